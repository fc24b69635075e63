/*
 * Parses JSON text, hands the result to a record class's `fromJson`, and asserts on the error, the
 * field values, the text form, equality or immutability that comes out. `MISFITS` is shared by two
 * blocks: the strict block expects a `RecordTypeError` from each row, and the Hermes block runs
 * the rows again through models loaded a second time with the Hermes flag set. That second load
 * picks the compiled table check, so comparing the outcomes holds the compiled check and the key
 * walk to the same answers and the same messages.
 */
import { type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { CategoriesModel, CategoryData as ListCategory } from './category_model';
import { ConferencesDetailModel, ConferencesListModel } from './Conferance/conferances_model';
import { CurrentExhibitionModel } from './Exhibitors/current_exhibition_model';
import {
  CategoryData as ExhibitorCategory,
  ExhibitorsData,
  ExhibitorsListModel,
  ExhibitorsProductsData,
} from './Exhibitors/exhibitors_model';
import { InformationModel } from './information/information_model';
import { CategoryData as ProductCategory, ProductsData } from './Products/products_model';
import { RecordTypeError } from './record';
import { CodeGenerateModel, QuestionsModel, RegisterModel } from './Register/register_model';
import { ZoneData, ZonesModel } from './zones_model';

/**
 * The parameter is typed as `parseJson`'s own result, so the helper cannot be given JSON read
 * another way. The result is `unknown` because one helper serves unrelated classes; the tests cast
 * it to the class they passed.
 */
type Reader = { fromJson(json: ReturnType<typeof parseJson>): unknown };
const read = (record: Reader, text: string) => record.fromJson(parseJson(text));

/**
 * Each row is a title, the class that reads and the JSON text. `7.0` and `7e0` equal 7 in value
 * but are refused, because `parseJson` yields a number only for a plain integer.
 * 9223372036854775808 is 2^63, one more than the largest value the check lets through. A new row
 * is also run by the Hermes block, so its class must come from a file in `MODEL_FILES`.
 */
const MISFITS: [string, Reader, string][] = [
  ['a list answer whose element is null', ExhibitorsListModel, '{"data": [null]}'],
  ['a list answer whose element is a number', ExhibitorsListModel, '{"data": [5]}'],
  ['a list answer whose data is an object', ExhibitorsListModel, '{"data": {}}'],
  ['an id sent as text', ExhibitorsData, '{"id": "7"}'],
  ['an id with a fraction', ExhibitorsData, '{"id": 7.0}'],
  ['an id with an exponent', ExhibitorsData, '{"id": 7e0}'],
  ['an id that is a boolean', ExhibitorsData, '{"id": true}'],
  ['an id beyond 64 bits', ExhibitorsData, '{"id": 9223372036854775808}'],
  ['a zone id sent as a number', ExhibitorsData, '{"zone_id": 3}'],
  ['a gallery with a null picture', ExhibitorsData, '{"images_2": ["a.png", null]}'],
  ['a zone that is text', ExhibitorsData, '{"zones": "A"}'],
  ['a product category list where one object belongs', ProductsData, '{"categories": [{"id": 1}]}'],
  ['a zone exhibition id sent as a number', ZoneData, '{"exhbition_id": 2}'],
  ['a numeric category status', CategoriesModel, '{"status": 1, "data": []}'],
  ['a numeric zone list status', ZonesModel, '{"status": 1, "data": []}'],
  [
    'a conference exhibition id sent as text',
    ConferencesDetailModel,
    '{"data": {"exhibition_id": "1"}}',
  ],
  [
    'a conference date sent as a number',
    ConferencesDetailModel,
    '{"data": {"workshop_start_date": 20221004}}',
  ],
  ['a visitor id sent as text', RegisterModel, '{"data": {"visitor_id": "12"}}'],
  [
    'a mistyped field deep inside a list',
    ExhibitorsListModel,
    '{"data": [{}, {"products": [{"zones": {"id": "x"}}]}]}',
  ],
  ['an array at the top', ExhibitorsListModel, '[]'],
];

// The second exhibitor has the first one's keys in the same order, and two misfits.
const SEVERAL_MISFITS = `{"data": [
  {"zones": {"id": 1}, "title": "A"},
  {"zones": {"id": "1"}, "title": 2}
]}`;

describe('strict reading', () => {
  test.each(MISFITS)('rejects %s', (_, record, text) => {
    expect(() => read(record, text)).toThrow(RecordTypeError);
  });

  // The error starts in the `ZoneData` check with an empty path. The `zones` field puts its key in
  // front, then the list puts `data[1]` before that, giving `data[1].zones`. The record name stays
  // that of the innermost record, where the bad value sits.
  test('the error names the record, the key, the expected type and where', () => {
    expect(() => read(ExhibitorsListModel, '{"data": [{}, {"zones": {"id": "7"}}]}')).toThrow(
      'ZoneData: "id" must be a whole number (64-bit), got the text "7" (at data[1].zones)',
    );
  });

  // The first exhibitor teaches the key order `zones`, `title`. Walking the second in that order
  // meets the bad zone id first, so the walk only gives up and leaves the naming to the table
  // check, which goes through texts before nested records and therefore reports `title`. Throwing
  // straight from the walk would make the message depend on the key order of the answer.
  test('with several misfits the texts are named first, whatever came before', () => {
    expect(() => read(ExhibitorsListModel, SEVERAL_MISFITS)).toThrow(
      'ExhibitorsData: "title" must be a text, got the whole number 2 (at data[1])',
    );
  });

  test('missing keys and nulls leave fields absent; an absent list is not an empty list', () => {
    const empty = read(ExhibitorsListModel, '{}') as ExhibitorsListModel;
    expect(empty.message).toBeUndefined();
    expect(empty.exhibitorsData).toBeUndefined();
    const none = read(ExhibitorsListModel, '{"message": null, "data": []}') as ExhibitorsListModel;
    expect(none.message).toBeUndefined();
    expect(none.exhibitorsData).toEqual([]);
  });

  // An unlisted key is skipped without a look at its value, which is why `"hall": 5` does not
  // fail. The table's spelling counts, not the field's name: `images` is filled from `images_2`,
  // and `exhibitionId` of a zone from `exhbition_id`. Correcting that spelling in the table would
  // lose the value.
  test('keys spelt differently from the table are ignored', () => {
    const exhibitor = read(ExhibitorsData, '{"images": ["a.png"]}') as ExhibitorsData;
    expect(exhibitor.images).toBeUndefined();
    const zone = read(ZoneData, '{"exhibition_id": "2"}') as ZoneData;
    expect(zone.exhibitionId).toBeUndefined();
    expect((read(ZoneData, '{"exhbition_id": "2"}') as ZoneData).exhibitionId).toBe('2');
    const product = read(ProductsData, '{"name": "X", "hall": 5}') as ProductsData;
    // Spreading an empty product's JSON supplies null for each absent key, so the comparison also
    // shows that `hall` left no trace in the output.
    expect(product.toJson()).toEqual({ ...new ProductsData().toJson(), name: 'X' });
    const conference = read(
      ConferencesDetailModel,
      '{"data": {"title": "A"}}',
    ) as ConferencesDetailModel;
    expect(conference.conferenceData?.title).toBeUndefined();
  });

  // 9223372036854775807 is 2^63 - 1, the top of the accepted range, and is beyond what a number
  // holds exactly. Small ids such as -3 come out as bigint too, so callers meet one type. An empty
  // object gives an empty record, not an absent one.
  test('values are read with their exact types', () => {
    const exhibitor = read(
      ExhibitorsData,
      '{"id": 9223372036854775807, "exhibition_id": -3, "zones": {}, "images_2": ["b", "a"]}',
    ) as ExhibitorsData;
    expect(exhibitor.id).toBe(9223372036854775807n);
    expect(exhibitor.exhibitionId).toBe(-3n);
    expect(exhibitor.zones).toEqual(new ZoneData());
    expect(exhibitor.images).toEqual(['b', 'a']);
  });

  test('only what parseJson reads is taken: JSON read another way fails the type check', () => {
    // JSON.parse has read 5.0 as 5, which the record would take for a whole number.
    const text = '{"id": 5.0}';
    expect(() => ZoneData.fromJson(parseJson(text))).toThrow(RecordTypeError);
    // @ts-expect-error JSON.parse's result is unknown, not ParsedJson
    expect(ZoneData.fromJson(JSON.parse(text)).id).toBe(5n);
    // @ts-expect-error nor does a cast to JsonValue make it ParsedJson
    expect(ZoneData.fromJson(JSON.parse(text) as JsonValue).id).toBe(5n);
  });

  test('the category list keeps two fields and ignores the element status', () => {
    const answer = read(
      CategoriesModel,
      '{"data": [{"id": 2, "name": "Food", "status": "1"}]}',
    ) as CategoriesModel;
    expect(answer.zoneData).toHaveLength(1);
    expect(answer.zoneData?.[0]).toBeInstanceOf(ListCategory);
    expect(String(answer.zoneData?.[0])).toBe('CategoryData(id: 2, name: Food)');
  });

  // Each class picks its own keys out of the same `data` object and ignores the other's: `ex_pdf`
  // goes to one, `program_expo` to the other.
  test('one current_exhibition answer reads two ways', () => {
    const text =
      '{"message": "ok", "status": "1", "msg": "m", "data": {"id": 1, "ex_pdf": "a.pdf", "program_expo": "p"}}';
    const exhibition = read(CurrentExhibitionModel, text) as CurrentExhibitionModel;
    const information = read(InformationModel, text) as InformationModel;
    expect(exhibition.exhibitorsData?.exPDF).toBe('a.pdf');
    expect(String(exhibition)).toBe(
      'CurrentExhibitionModel(message: ok, exhibitorsData: ExhibitionData(id: 1, exPDF: a.pdf, productPDF: null))',
    );
    expect(information.contactData?.programExpo).toBe('p');
    expect(information.status).toBe('1');
  });

  // `questions` is read from the top level of the answer only. The same list placed inside `data`
  // is an unlisted key there and leaves `questionModel` absent.
  test('registration answers: questions stand beside data', () => {
    const answer = read(
      RegisterModel,
      '{"data": {"visitor_id": 12}, "questions": [{"question_id": 3, "question": "Q"}]}',
    ) as RegisterModel;
    expect(answer.visitorIdModel?.visitorId).toBe(12n);
    expect(String(answer.questionModel?.[0])).toBe('QuestionsModel(queId: 3, question: Q)');
    const nestedQuestions = read(
      RegisterModel,
      '{"data": {"questions": [{"question_id": 3}]}}',
    ) as RegisterModel;
    expect(nestedQuestions.questionModel).toBeUndefined();
    const code = read(CodeGenerateModel, '{"data": {}}') as CodeGenerateModel;
    expect(code.codeModel?.code).toBeUndefined();
  });

  test('conference lists keep every item and dates unchanged', () => {
    const list = read(
      ConferencesListModel,
      '{"data": [{"id": 1, "workshop_name": "A"}, {"id": 2}]}',
    ) as ConferencesListModel;
    expect(list.conferenceData?.map((item) => item.title)).toEqual(['A', undefined]);
    const detail = read(
      ConferencesDetailModel,
      '{"data": {"id": 5, "workshop_start_date": "2022-10-04 09:00:00"}}',
    ) as ConferencesDetailModel;
    expect(detail.conferenceData?.startDate).toBe('2022-10-04 09:00:00');
  });
});

/**
 * The order matters only in that `loaded` is filled in it, so that index n means the same file in
 * both lists. A row of the Hermes block whose class comes from another file fails with the error
 * thrown in `twin`.
 */
const MODEL_FILES = [
  './category_model',
  './zones_model',
  './Exhibitors/exhibitors_model',
  './Products/products_model',
  './Conferance/conferances_model',
  './Register/register_model',
];

/**
 * Reads as Hermes loads the models (there the table checks are compiled) and the JSON module
 * (whose number classes the checks know), each record class by its twin there.
 */
function readOnHermes(): (record: Reader, text: string) => unknown {
  const global = globalThis as { HermesInternal?: object };
  // This has to be in place before the models load, because each record type chooses its check
  // once, while it is being defined. The flag can go again after loading without changing that
  // choice.
  global.HermesInternal = {};
  const loaded: Record<string, Reader>[] = [];
  let parse = parseJson;
  try {
    // A separate module registry makes the models run their definitions again; the copies imported
    // at the top have already chosen their checks. The JSON module is taken from the same
    // registry, so that parser and checks share one set of classes.
    jest.isolateModules(() => {
      for (const file of MODEL_FILES) loaded.push(jest.requireActual(file));
      parse = jest.requireActual<{ parseJson: typeof parseJson }>('../utils/json').parseJson;
    });
  } finally {
    delete global.HermesInternal;
  }
  // Finds the class by identity among the normal exports, then takes the export of the same name
  // from the same file's second copy. The name alone would not do: `CategoryData` is exported by
  // three of the listed files.
  const twin = (record: Reader) => {
    for (const [n, file] of MODEL_FILES.entries()) {
      const own = jest.requireActual<Record<string, Reader>>(file);
      const name = Object.keys(own).find((key) => own[key] === record);
      if (name !== undefined) return loaded[n]?.[name] as Reader;
    }
    throw new Error('A record class of an unlisted file');
  };
  return (record, text) => twin(record).fromJson(parse(text));
}

describe('on Hermes', () => {
  const onHermes = readOnHermes();
  // Reduces a record or an error to text, because the two copies of a class are different objects
  // and could not be compared directly. An error's text includes the key and the path, so those
  // must agree as well.
  const outcome = (reader: typeof read, record: Reader, text: string) => {
    try {
      return String(reader(record, text));
    } catch (error) {
      return String(error);
    }
  };

  // The id rows aim at the compiled shortcut `(raw | 0) !== raw`. 4294967296 turns into 0 and
  // -2147483649 into 2147483647, so both differ and must be accepted by the safe-integer test
  // behind it. 9007199254740991 is 2^53 - 1, the last number that test accepts.
  test.each<[string, Reader, string]>([
    ...MISFITS,
    ['several misfits', ExhibitorsListModel, SEVERAL_MISFITS],
    [
      'every kind of field',
      ExhibitorsListModel,
      '{"message": "m", "data": [{"id": 1, "title": "T", "images_2": ["a"], "zones": {"id": 3}, ' +
        '"products": [{"id": 9, "zones": null}], "p_categories": [{"id": 4, "name": "F"}]}, {}]}',
    ],
    ['64-bit ids', ExhibitorsData, '{"id": 9223372036854775807, "exhibition_id": -3}'],
    ['ids beyond 32 bits', ExhibitorsData, '{"id": 4294967296, "exhibition_id": -2147483649}'],
    ['the largest safe id', ExhibitorsData, '{"id": 9007199254740991}'],
  ])('%s reads as on V8', (_, record, text) => {
    expect(outcome(onHermes, record, text)).toBe(outcome(read, record, text));
  });
});

describe('value semantics', () => {
  const text =
    '{"id": 1, "title": "T", "images_2": ["a", "b"], "zones": {"id": 3}, "products": [{"id": 9}], "p_categories": [{"id": 4, "name": "Food"}]}';

  test('records read from the same JSON are equal and hash alike', () => {
    const a = read(ExhibitorsData, text) as ExhibitorsData;
    const b = read(ExhibitorsData, text) as ExhibitorsData;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The parsed JSON holds the id as the number 4, the constructor was given `4n`; equality and
  // hash must not tell the two apart.
  test('a record built by hand equals the one read from JSON', () => {
    const read1 = read(ZoneData, '{"id": 4, "title": "Hall A"}') as ZoneData;
    const built = new ZoneData({ id: 4n, title: 'Hall A' });
    expect(built.equals(read1)).toBe(true);
    expect(built.hashCode()).toBe(read1.hashCode());
  });

  // Each row changes one detail of the shared text. If a search string no longer occurs in it, the
  // text stays as it was, the records are equal and the row fails.
  test.each<[string, string]>([
    ['reversed gallery order', text.replace('["a", "b"]', '["b", "a"]')],
    ['a shorter gallery', text.replace('["a", "b"]', '["a"]')],
    ['a different nested zone', text.replace('{"id": 3}', '{"id": 4}')],
    ['an absent title', text.replace('"title": "T", ', '')],
    [
      'a different list element',
      text.replace('"products": [{"id": 9}]', '"products": [{"id": 8}]'),
    ],
  ])('%s makes records unequal', (_, other) => {
    expect((read(ExhibitorsData, text) as ExhibitorsData).equals(read(ExhibitorsData, other))).toBe(
      false,
    );
  });

  test('records of different types never equal, even with the same fields', () => {
    const fields = { id: 4n, name: 'Food', status: '1' };
    expect(new ExhibitorCategory(fields).equals(new ProductCategory(fields))).toBe(false);
    expect(new ExhibitorsProductsData({ id: 1n }).equals(new ProductsData({ id: 1n }))).toBe(false);
    expect(String(new ExhibitorCategory({ id: 4n, name: 'Food' }))).toBe(
      'CategoryData(id: 4, name: Food, status: null)',
    );
  });

  test('the text form of an empty record and of nested lists', () => {
    expect(String(new ZoneData())).toBe(
      'ZoneData(id: null, title: null, zoneImage: null, mapImage: null, exhibitionId: null)',
    );
    const exhibitor = read(ExhibitorsData, text) as ExhibitorsData;
    expect(String(exhibitor)).toContain('images: [a, b], ');
    expect(String(exhibitor)).toContain(
      'productCategories: [CategoryData(id: 4, name: Food, status: null)])',
    );
  });

  test('toJson writes every key in table order, absent fields as null', () => {
    const json = (read(ExhibitorsData, '{"id": 1}') as ExhibitorsData).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(13, 16)).toEqual(['profile', 'images_2', 'longitude']);
    expect(Object.keys(json).at(-1)).toBe('p_categories');
    expect(json).toMatchObject({ id: 1n, images_2: null, p_categories: null, zones: null });
  });

  // `stringifyJson` is needed because `toJson` returns ids as bigint, on which `JSON.stringify`
  // throws. Absent fields are written as null and read back as absent, so they do not disturb the
  // equality.
  test('toJson reads back into an equal record', () => {
    const exhibitor = read(ExhibitorsData, text) as ExhibitorsData;
    expect(
      ExhibitorsData.fromJson(parseJson(stringifyJson(exhibitor.toJson()))).equals(exhibitor),
    ).toBe(true);
  });
});

describe('immutability', () => {
  test('list fields cannot be changed through the record', () => {
    const exhibitor = read(
      ExhibitorsData,
      '{"images_2": ["a"], "products": [{}]}',
    ) as ExhibitorsData;
    expect(() => (exhibitor.images as string[]).push('b')).toThrow(TypeError);
    expect(() => (exhibitor.products as unknown[]).pop()).toThrow(TypeError);
    expect(exhibitor.images).toEqual(['a']);
  });

  test('fields cannot be reassigned', () => {
    const zone = new ZoneData({ title: 'Hall A' });
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(zone, 'title', 'Hall B')).toBe(false);
    expect(zone.title).toBe('Hall A');
  });

  test('a record does not change when the JSON or list it was made from changes', () => {
    const json = parseJson('{"title": "Hall A"}') as Record<string, unknown>;
    const zone = ZoneData.fromJson(json as never);
    expect(Reflect.set(json, 'title', 'Hall B')).toBe(false);
    expect(zone.title).toBe('Hall A');

    // Nested records are made from the JSON when first asked for; it can no longer change.
    const list = parseJson('{"data": [{"name": "A", "images_2": ["a"]}]}') as unknown as {
      data: { name: string; images_2: string[] }[];
    };
    const exhibitors = ExhibitorsListModel.fromJson(list as never);
    const [first] = list.data;
    expect(Reflect.set(first as object, 'name', 'B')).toBe(false);
    expect(() => first?.images_2.push('b')).toThrow(TypeError);
    expect(exhibitors.exhibitorsData?.[0]?.name).toBe('A');
    expect(exhibitors.exhibitorsData?.[0]?.images).toEqual(['a']);

    // The caller's array stays its own: the later `push` succeeds, so the constructor has not
    // frozen it, and the record still shows one picture, so it does not share it.
    const images = ['a'];
    const exhibitor = new ExhibitorsData({ images });
    images.push('b');
    expect(exhibitor.images).toEqual(['a']);
  });

  test('a question built by hand keeps its type', () => {
    expect(new QuestionsModel({ queId: 3n, question: 'Q' }).queId).toBe(3n);
  });
});
