import { onHermes } from '../utils/engine';
import { describeJsonValue, isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { CHECK, type Check, FieldKind as Kinds, type TableLayout } from './record_table';

/**
 * The strict check of a server record: every value of the JSON object against its record
 * type's field table, nested records all the way down. Nothing is converted: a value of another
 * JSON type fails the whole reading with a `RecordTypeError`.
 */

// Read once (see record_table.ts).
const FieldKind = Kinds;

const EXPECTED: Record<Kinds, string> = {
  [FieldKind.Text]: 'a text',
  [FieldKind.WholeNumber]: 'a whole number (64-bit)',
  [FieldKind.TextList]: 'an array of texts',
  [FieldKind.Record]: 'an object',
  [FieldKind.RecordList]: 'an array of objects',
};

/** A value of the wrong JSON type in a server answer. `path` leads from the outer record. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly recordName: string,
    readonly key: string | undefined,
    readonly expected: string,
    readonly actual: string,
    readonly path: readonly string[] = [],
  ) {
    const subject = key === undefined ? 'the value' : `"${key}"`;
    const where = path.length > 0 ? ` (at ${path.join('.')})` : '';
    super(`${recordName}: ${subject} must be ${expected}, got ${actual}${where}`);
    this.name = 'RecordTypeError';
  }

  /** The same error seen from one level further out. */
  within(segment: string): RecordTypeError {
    return new RecordTypeError(this.recordName, this.key, this.expected, this.actual, [
      segment,
      ...this.path,
    ]);
  }
}

const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** What a position of a learnt object shape holds: its part number, or one of these. */
const NOT_A_FIELD = -1;
const TEXT_FIELD = -2;
const WHOLE_NUMBER_FIELD = -3;

function isWholeNumber(raw: unknown): boolean {
  // parseJson yields plain integers as numbers and everything else as bigint or a fraction.
  if (typeof raw === 'number') return Number.isSafeInteger(raw);
  return typeof raw === 'bigint' && raw >= MIN_INT64 && raw <= MAX_INT64;
}

/** A nested reading's error seen from its field, `segment` being the key or `key[index]`. */
function fromWithin(error: unknown, segment: string): unknown {
  return error instanceof RecordTypeError ? error.within(segment) : error;
}

/** The check of one record type, made once when the type is defined. */
export function tableCheck(layout: TableLayout): Check {
  // The layout's arrays as the checks' own variables: they run once for every object read.
  const { typeName, keys, kinds, textFields, wholeNumberFields, fieldByKey } = layout;
  const { partFields, partOf, partKeys, partKinds } = layout;
  const partCount = partFields.length;
  // The nested classes' own checks, looked up once: a lookup on the class at each use costs
  // more than the check itself where classes are compiled to functions.
  const nestedChecks = layout.partRecords.map(
    (nested) => (nested as { readonly [CHECK]: Check } | undefined)?.[CHECK],
  );

  function misfit(i: number, raw: JsonValue): RecordTypeError {
    const kind = kinds[i] as Kinds;
    const actual =
      kind === FieldKind.Text || kind === FieldKind.WholeNumber
        ? describeJsonValue(raw)
        : describe(raw);
    return new RecordTypeError(typeName, keys[i], EXPECTED[kind], actual);
  }

  /** Checks a part's JSON value (not null), nested records all the way down. */
  function checkPart(part: number, raw: JsonValue): void {
    const i = partFields[part] as number;
    const checkNested = nestedChecks[part] as Check;
    switch (partKinds[part]) {
      case FieldKind.TextList:
        if (!Array.isArray(raw)) throw misfit(i, raw);
        for (let j = 0; j < raw.length; j++) if (typeof raw[j] !== 'string') throw misfit(i, raw);
        return;
      case FieldKind.Record:
        if (!isJsonObject(raw)) throw misfit(i, raw);
        try {
          checkNested(raw);
        } catch (error) {
          throw fromWithin(error, partKeys[part] as string);
        }
        return;
      case FieldKind.RecordList: {
        if (!Array.isArray(raw)) throw misfit(i, raw);
        let j = 0;
        try {
          for (; j < raw.length; j++) checkNested(raw[j] as JsonValue);
        } catch (error) {
          throw fromWithin(error, `${partKeys[part] as string}[${j}]`);
        }
      }
    }
  }

  /** Checks every field by looking each key up: texts, then whole numbers, then the parts. */
  function checkByTable(json: JsonObject): void {
    for (const i of textFields) {
      const raw = json[keys[i] as string];
      if (raw !== undefined && raw !== null && typeof raw !== 'string') throw misfit(i, raw);
    }
    for (const i of wholeNumberFields) {
      const raw = json[keys[i] as string];
      if (raw !== undefined && raw !== null && !isWholeNumber(raw)) throw misfit(i, raw);
    }
    for (let part = 0; part < partCount; part++) {
      const raw = json[partKeys[part] as string];
      if (raw !== undefined && raw !== null) checkPart(part, raw);
    }
  }

  /**
   * `checkByTable` written out for this table: the same tests in the same order, each key read
   * by its name. Hermes caches a property read by a name written in the code, not one by a
   * computed name, so there this runs in about a third of the time; undefined where the engine
   * cannot compile code at run time. The keys come from the table, written as JSON string
   * literals.
   */
  function compileTableCheck(): ((json: JsonObject) => void) | undefined {
    const read = (key: string) => `raw = json[${JSON.stringify(key)}];`;
    const lines = [
      ...textFields.map(
        (i) =>
          `${read(keys[i] as string)} if (typeof raw !== 'string' && raw !== undefined && ` +
          `raw !== null) throw misfit(${i}, raw);`,
      ),
      ...wholeNumberFields.map(
        (i) =>
          `${read(keys[i] as string)} if (typeof raw === 'number' ? (raw | 0) !== raw && ` +
          `!Number.isSafeInteger(raw) : raw !== undefined && raw !== null && ` +
          `!isWholeNumber(raw)) throw misfit(${i}, raw);`,
      ),
      ...partKeys.map(
        (key, part) =>
          `${read(key)} if (raw !== undefined && raw !== null) checkPart(${part}, raw);`,
      ),
    ];
    try {
      const make = new Function(
        'misfit',
        'checkPart',
        'isWholeNumber',
        `return function (json) { var raw; ${lines.join('\n')} };`,
      ) as (...helpers: unknown[]) => (json: JsonObject) => void;
      return make(misfit, checkPart, isWholeNumber);
    } catch {
      return undefined;
    }
  }

  // The records of one answer nearly always carry the same keys in the same order. The last key
  // sequence seen is kept with what each key holds, so that the next object of that shape is
  // checked in one walk over its own keys (fast in every engine) instead of one lookup per table
  // key by a computed name (slow: the engines cannot specialise such lookups).
  let shapeKeys: string[] = [];
  let shapeHolds: number[] = [];

  function learnShape(json: JsonObject): void {
    const seenKeys: string[] = [];
    const seenHolds: number[] = [];
    for (const key in json) {
      const i = fieldByKey.get(key);
      seenKeys.push(key);
      seenHolds.push(
        i === undefined
          ? NOT_A_FIELD
          : kinds[i] === FieldKind.Text
            ? TEXT_FIELD
            : kinds[i] === FieldKind.WholeNumber
              ? WHOLE_NUMBER_FIELD
              : (partOf[i] as number),
      );
    }
    shapeKeys = seenKeys;
    shapeHolds = seenHolds;
  }

  /**
   * Checks `json` in one walk when it has the learnt shape: true when everything fits, false on
   * another shape or any misfit (the table then says which comes first).
   */
  function checkByShape(json: JsonObject): boolean {
    const expectedKeys = shapeKeys;
    const holds = shapeHolds;
    let k = 0;
    try {
      for (const key in json) {
        if (key !== expectedKeys[k]) return false;
        const held = holds[k++] as number;
        if (held === NOT_A_FIELD) continue;
        const raw = json[key];
        if (raw === null || raw === undefined) continue;
        if (held === TEXT_FIELD) {
          if (typeof raw !== 'string') return false;
        } else if (held === WHOLE_NUMBER_FIELD) {
          if (!isWholeNumber(raw)) return false;
        } else checkPart(held, raw);
      }
    } catch {
      return false;
    }
    return k === expectedKeys.length;
  }

  // On Hermes the table check, compiled, is faster than walking the keys; V8 walks them.
  const checkFields = onHermes ? (compileTableCheck() ?? checkByTable) : undefined;

  /** Checks a JSON value against the table, nested records included; throws on a misfit. */
  return function check(json: JsonValue): void {
    if (!isJsonObject(json)) {
      throw new RecordTypeError(typeName, undefined, 'a JSON object', describeJsonValue(json));
    }
    if (checkFields !== undefined) checkFields(json);
    else if (!checkByShape(json)) {
      checkByTable(json);
      learnShape(json);
    }
  };
}

// A list element that is not an object is reported as the element, not as the whole array.
function describe(raw: JsonValue): string {
  if (Array.isArray(raw)) {
    const offender = raw.find((element) => typeof element !== 'string' && !isJsonObject(element));
    return offender === undefined ? 'an array' : `an array holding ${describeJsonValue(offender)}`;
  }
  return describeJsonValue(raw);
}
