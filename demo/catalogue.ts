/**
 * The demo exhibition in the shape the app reads: the hand-made data of demo/data/ turned into
 * the server's answer records, with picture addresses on the origin the request came to.
 */
import exhibitorData from './data/exhibitors.json';
import programmeData from './data/programme.json';
import referenceData from './data/reference.json';
import { formatDate, formatDateTime, place, type When } from './schedule';

export interface SourceProduct {
  readonly name: string;
  /**
   * An id from PRODUCT_CATEGORIES; buildProduct throws when it finds no category with that id.
   */
  readonly category: number;
  readonly profile: string;
}

/**
 * One exhibitor before any answer record is made from it. The JSON data and generatedExhibitors
 * both supply this shape, so buildCatalogue treats the two alike.
 */
export interface SourceExhibitor {
  readonly id: number;
  readonly company: string;
  readonly contact: string;
  readonly role: string;
  /**
   * Sector ids. They feed the filter ids, the gallery pictures and "p_categories", and an id
   * missing from SECTORS stops the build with an error.
   */
  readonly sectors: readonly number[];
  readonly zone: number;
  /**
   * Stand names separated by commas; the part before the first comma becomes "booth_id".
   */
  readonly booths: string;
  readonly domain: string;
  readonly phone_code: string;
  readonly address: string;
  readonly profile: string;
  /**
   * Order matters: an entry's position gives its product id, so inserting or moving one renumbers
   * those after it, and "distributes" lists elsewhere then point at different products.
   */
  readonly products: readonly SourceProduct[];
  /** Products of other exhibitors that this one sells too. */
  readonly distributes?: readonly number[];
}

export interface SourceProgrammeItem {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly sectors: readonly number[];
  readonly picture: string;
  readonly zone: number;
  readonly booths: string;
  readonly when: When;
  readonly profile: string;
  readonly description: string;
}

interface Named {
  readonly id: number;
  readonly name: string;
}

// JSON imports type tuples and literal unions loosely; the tests read every entry back
// through the app's records.
const EXHIBITORS = exhibitorData as readonly SourceExhibitor[];
const CONFERENCES = programmeData.conferences as unknown as readonly SourceProgrammeItem[];
const SEMINARS = programmeData.seminars as unknown as readonly SourceProgrammeItem[];
export const REFERENCE = referenceData;
export const SECTORS: readonly Named[] = referenceData.sectors;
export const PRODUCT_CATEGORIES = referenceData.product_categories;
export const QUESTIONS = referenceData.questions;
/**
 * logoNumber wraps ids by this count, so adding a hand-made exhibitor also calls for one more
 * numbered logo picture.
 */
export const HAND_MADE_EXHIBITOR_COUNT = EXHIBITORS.length;

const EXHIBITION_ID = referenceData.exhibition.id;
const { venue_longitude: LONGITUDE, venue_latitude: LATITUDE } = referenceData.exhibition;

/** Server-side items keep the values the filters need beside the answer record. */
export interface ExhibitorItem {
  readonly id: number;
  readonly companyName: string;
  readonly sectorIds: readonly number[];
  /** Ids of the products it makes or sells. */
  readonly productIds: readonly number[];
  /**
   * The answer record itself. It must be built from the same source as the fields beside it, or a
   * filter would pick records by values they do not show.
   */
  readonly json: Record<string, unknown>;
}

export interface ProductItem {
  readonly id: number;
  readonly name: string;
  /**
   * A number here, while the record carries the same id as text under "category".
   */
  readonly categoryId: number;
  readonly json: Record<string, unknown>;
}

export interface ProgrammeItem {
  readonly id: number;
  readonly name: string;
  readonly sectorIds: readonly number[];
  readonly json: Record<string, unknown>;
}

/** Everything the server answers from, for one origin. */
export interface Catalogue {
  readonly exhibitors: readonly ExhibitorItem[];
  /**
   * Holds the same item objects as the list, keyed by id.
   */
  readonly exhibitorById: ReadonlyMap<number, ExhibitorItem>;
  readonly products: readonly ProductItem[];
  readonly productById: ReadonlyMap<number, ProductItem>;
  readonly conferences: readonly ProgrammeItem[];
  readonly seminars: readonly ProgrammeItem[];
  readonly zones: readonly Record<string, unknown>[];
  readonly exhibition: Record<string, unknown>;
}

export interface CatalogueOptions {
  /** Generated exhibitors added after the hand-made ones. */
  readonly generatedExhibitors: number;
  /** The moment programme times are placed around. */
  readonly now: Date;
}

// Pictures of each sector for the exhibitor galleries.
const SECTOR_GALLERY: Readonly<Record<number, readonly string[]>> = {
  1: ['solar-field', 'rooftop'],
  2: ['solar-thermal', 'rooftop'],
  3: ['battery-yard', 'smart-grid'],
  4: ['wind-farm', 'smart-grid'],
  5: ['water-plant', 'irrigation'],
  6: ['smart-grid', 'battery-yard'],
  7: ['hydrogen', 'wind-farm'],
  8: ['building', 'solar-thermal'],
};
const STAND_PICTURES = ['stand-1', 'stand-2', 'stand-3'];
/**
 * generatedExhibitors uses the value as a zone id and, less one, as an index into its four hall
 * letters, so values must stay within 1 to 4 and name existing zones.
 */
export const HALL_OF_SECTOR: Readonly<Record<number, number>> = {
  1: 1,
  2: 1,
  3: 2,
  6: 2,
  8: 2,
  5: 3,
  4: 4,
  7: 4,
};

const productPicture = new Map(PRODUCT_CATEGORIES.map((c) => [c.id, c.picture]));
const sectorById = new Map(SECTORS.map((s) => [s.id, s]));
const productCategoryById = new Map(PRODUCT_CATEGORIES.map((c) => [c.id, c]));

/**
 * Builds in dependency order: zones first, since products and exhibitors embed them, then the
 * products of every source, then the exhibitors, which look products up by id. An unknown zone,
 * category or sector id throws, so bad data gives no catalogue at all. Addresses contain the
 * origin, so a catalogue fits that one origin only.
 */
export function buildCatalogue(options: CatalogueOptions, origin: string): Catalogue {
  const image = (path: string) => `${origin}/images/${path}.png`;

  const zones = REFERENCE.zones.map((zone) => ({
    id: zone.id,
    title: zone.title,
    zone_image: image(`zones/zone-${zone.hall}`),
    map_image: image(`plans/plan-${zone.hall}`),
    // The server has always sent this one as a text, under this spelling.
    exhbition_id: String(EXHIBITION_ID),
  }));
  const zoneById = new Map(zones.map((zone) => [zone.id, zone]));
  // Returns the shared zone object, not a copy: all records in one zone embed the same object, so
  // changing it through one record would change the others.
  const zoneOf = (id: number) => {
    const zone = zoneById.get(id);
    if (zone === undefined) throw new Error(`Demo data names an unknown zone ${id}`);
    return zone;
  };

  // Hand-made exhibitors keep the front of the list and generated ones follow, so asking for more
  // never moves the existing entries.
  const sources = [...EXHIBITORS, ...generatedExhibitors(options.generatedExhibitors)];
  const products: ProductItem[] = [];
  const makerOf = new Map<number, SourceExhibitor>();
  for (const source of sources) {
    source.products.forEach((product, index) => {
      const id = productId(source, index);
      makerOf.set(id, source);
      products.push(buildProduct(source, product, id));
    });
  }
  // Needs every product in place, because an exhibitor may distribute something made by one that
  // comes later in the list.
  const productById = new Map(products.map((product) => [product.id, product]));

  // Everything here derives from the source alone, so an exhibitor and its products show the same
  // numbers and addresses.
  function contact(source: SourceExhibitor) {
    return {
      phone_code: source.phone_code,
      phone: mobileNumber(source.id),
      telephone: landlineNumber(source.id),
      email: `info@${source.domain}.example`,
      website: `https://www.${source.domain}.example`,
    };
  }

  // Called by the loop above this declaration, which works because function declarations are
  // hoisted; zoneOf is a const, so it has to be set before that loop runs.
  function buildProduct(source: SourceExhibitor, product: SourceProduct, id: number): ProductItem {
    const category = productCategoryById.get(product.category);
    if (category === undefined)
      throw new Error(`Product ${id} names an unknown category ${product.category}`);
    const details = contact(source);
    // Field types are part of the answer's shape: "zone_id" and "category" are texts, while "id"
    // and the id inside "categories" are numbers.
    const json = {
      id,
      exhibition_id: EXHIBITION_ID,
      name: product.name,
      zone_id: String(source.zone),
      booth_id: firstBooth(source.booths),
      company_name: source.company,
      phone_code: details.phone_code,
      phone: details.phone,
      image: image(`products/${productPicture.get(product.category) ?? 'pv-module'}`),
      telephone: details.telephone,
      email: details.email,
      website: `${details.website}/products/${slug(product.name)}`,
      profile: product.profile,
      longitude: LONGITUDE,
      latitude: LATITUDE,
      zones: zoneOf(source.zone),
      booths: source.booths,
      category: String(category.id),
      categories: { id: category.id, name: category.name, status: '1' },
    };
    return { id, name: product.name, categoryId: category.id, json };
  }

  const exhibitors = sources.map((source): ExhibitorItem => {
    const own = source.products.map((_, index) => productId(source, index));
    // Its own products come first, then the distributed ones. A distributed id that matches no
    // product is dropped silently, unlike an unknown zone or sector, which throws; the lookup with
    // "!" below relies on this filter.
    const productIds = [...own, ...(source.distributes ?? []).filter((id) => productById.has(id))];
    const details = contact(source);
    // The Set drops repeats and keeps first-seen order: sectors 1 and 2 give solar-field, rooftop,
    // solar-thermal, as the second rooftop falls out. After the cut to three, one stand picture is
    // added below, so an exhibitor has between one and four pictures.
    const gallery = [
      ...new Set(source.sectors.flatMap((sector) => SECTOR_GALLERY[sector] ?? [])),
    ].slice(0, 3);
    const json = {
      id: source.id,
      exhibition_id: EXHIBITION_ID,
      title: source.role,
      name: source.contact,
      zone_id: String(source.zone),
      booth_id: firstBooth(source.booths),
      company_name: source.company,
      phone_code: details.phone_code,
      phone: details.phone,
      telephone: details.telephone,
      email: details.email,
      image: image(`logos/ex-${logoNumber(source.id)}`),
      website: details.website,
      profile: source.profile,
      images_2: [
        ...gallery.map((name) => image(`gallery/${name}`)),
        image(`gallery/${STAND_PICTURES[source.id % STAND_PICTURES.length]}`),
      ],
      longitude: LONGITUDE,
      latitude: LATITUDE,
      zones: zoneOf(source.zone),
      booths: source.booths,
      address: source.address,
      products: productIds.map((id) => nestedProduct(productById.get(id)!.json)),
      p_categories: source.sectors.map((id) => {
        const sector = sectorById.get(id);
        if (sector === undefined)
          throw new Error(`Exhibitor ${source.id} names an unknown sector ${id}`);
        return { id, name: sector.name, status: '1' };
      }),
    };
    return {
      id: source.id,
      companyName: source.company,
      sectorIds: source.sectors,
      productIds,
      json,
    };
  });

  // Serves conferences and seminars alike, so both lists use the same "workshop_" keys.
  const programme = (items: readonly SourceProgrammeItem[]) =>
    items.map((item): ProgrammeItem => {
      // The start supplies both "workshop_date" and "workshop_start_date"; with the same
      // options.now the times come from the same reference moment for every item.
      const { start, end } = place(item.when, options.now);
      const json = {
        id: item.id,
        exhibition_id: EXHIBITION_ID,
        workshop_name: item.name,
        workshop_date: formatDate(start),
        workshop_type: item.type,
        workshop_desc: item.description,
        workshop_start_date: formatDateTime(start),
        workshop_end_date: formatDateTime(end),
        telephone: '+40 21 555 0195',
        profile: item.profile,
        workshop_image: image(`programme/${item.picture}`),
        website: `https://www.velmora-expo.example/programme/${item.id}`,
        longitude: LONGITUDE,
        latitude: LATITUDE,
        zones: zoneOf(item.zone),
        booths: item.booths,
      };
      return { id: item.id, name: item.name, sectorIds: item.sectors, json };
    });

  // The information texts are spread last, so a key named "id", "ex_pdf" or "ex_product_pdf" among
  // them would replace the value set here.
  return {
    exhibitors,
    exhibitorById: new Map(exhibitors.map((item) => [item.id, item])),
    products,
    productById,
    conferences: programme(CONFERENCES),
    seminars: programme(SEMINARS),
    zones,
    exhibition: {
      id: EXHIBITION_ID,
      ex_pdf: `${origin}/${REFERENCE.exhibition.catalogue_pdf}`,
      ex_product_pdf: `${origin}/${REFERENCE.exhibition.product_pdf}`,
      ...REFERENCE.information,
    },
  };
}

// An exhibitor's product entry carries the product's fields without its nested category.
function nestedProduct(product: Record<string, unknown>): Record<string, unknown> {
  // The rest object is a new one, so the full product record keeps its "categories" for the
  // product answers.
  const { categories: _categories, ...rest } = product;
  return rest;
}

/** Product ids follow from the maker: exhibitor 17's second product is 172. */
function productId(source: SourceExhibitor, index: number): number {
  // Ten products fit per exhibitor: exhibitor 1 has room for 11 to 20 and exhibitor 2 starts at
  // 21, so an eleventh product would take the neighbour's first id.
  return source.id * 10 + index + 1;
}

/**
 * "A1,A2" gives "A1", and an empty text gives an empty text.
 */
function firstBooth(booths: string): string {
  return booths.split(',')[0] ?? '';
}

/** The hand-made exhibitors have a logo each; generated ones borrow them in turn. */
function logoNumber(id: number): string {
  // With 60 hand-made exhibitors, id 60 gives 60 and id 1001 gives 1000 % 60 + 1 = 41. Taking one
  // off before the remainder and adding it back keeps the result from being 0.
  const n = ((id - 1) % HAND_MADE_EXHIBITOR_COUNT) + 1;
  return String(n).padStart(2, '0');
}

/**
 * Spreads neighbouring ids over very different numbers, always nine digits long: id 17 gives
 * 134624921, cut to 34624921, hence "734624921". The factor shares no divisor with 100,000,000, so
 * ids below that limit never get the same number.
 */
function mobileNumber(id: number): string {
  return `7${String((id * 7_919_113) % 100_000_000).padStart(8, '0')}`;
}

/**
 * The last part runs from 1000 to 9999: id 17 gives "21 555 1017". Ids that lie 9000 apart share a
 * number.
 */
function landlineNumber(id: number): string {
  return `21 555 ${String(1000 + (id % 9000)).padStart(4, '0')}`;
}

/**
 * "Solmark Energy 1001" becomes "solmark-energy-1001". Lowercasing must come before the
 * replacement, whose pattern keeps lowercase letters only. Runs of other characters collapse to
 * one dash, so a single dash at either end is the most there is to trim.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const NAME_STEMS = [
  'Solmark',
  'Vantra',
  'Kyrell',
  'Ostara',
  'Belvane',
  'Cyrano',
  'Dunmere',
  'Elvira',
  'Fennic',
  'Galdor',
  'Harrow',
  'Isolde',
  'Juniper',
  'Korvel',
  'Lindell',
  'Morrow',
];
const NAME_ENDINGS = [
  'Energy',
  'Power Systems',
  'Water',
  'Technologies',
  'Grid',
  'Solar',
  'Hydro',
  'Controls',
];
/**
 * Name and product category id; each id must exist in PRODUCT_CATEGORIES, or buildProduct throws
 * as soon as a generated exhibitor uses it.
 */
const GENERATED_PRODUCTS: readonly (readonly [string, number])[] = [
  ['Module', 21],
  ['Inverter', 22],
  ['Battery Pack', 23],
  ['Tracker', 24],
  ['Collector', 25],
  ['Pump', 26],
  ['Membrane Unit', 27],
  ['Meter', 28],
  ['Monitor', 29],
  ['Cable Set', 30],
  ['Heat Pump', 31],
  ['Electrolyser', 32],
];

/**
 * Extra exhibitors for load tests, after the hand-made ones: deterministic, numbered from 1001,
 * each with one product, spread over every sector.
 */
function generatedExhibitors(count: number): SourceExhibitor[] {
  const hallLetter = ['A', 'B', 'C', 'D'];
  return Array.from({ length: count }, (_, i) => {
    const id = 1001 + i;
    // Counts through the sectors in turn, which relies on their ids running from 1 to
    // SECTORS.length without gaps.
    const sector = (i % SECTORS.length) + 1;
    const zone = HALL_OF_SECTOR[sector] ?? 1;
    // The stem changes with every exhibitor and the ending after each full round of 16 stems: i =
    // 17 gives "Vantra Power Systems 1018". Names repeat after 128 combinations, so the id at the
    // end is what keeps the company, and the domain made from it, unique.
    const company = `${NAME_STEMS[i % NAME_STEMS.length]} ${NAME_ENDINGS[Math.floor(i / NAME_STEMS.length) % NAME_ENDINGS.length]} ${id}`;
    const [productKind, category] = GENERATED_PRODUCTS[i % GENERATED_PRODUCTS.length]!;
    return {
      id,
      company,
      contact: `Contact ${id}`,
      role: 'Sales',
      sectors: [sector],
      zone,
      booths: `${hallLetter[zone - 1]}${100 + (i % 400)}`,
      domain: slug(company),
      phone_code: '+40',
      address: `Hall ${hallLetter[zone - 1]}, stand ${100 + (i % 400)}`,
      profile: `${company} is a generated exhibitor for load tests.`,
      products: [
        {
          name: `${company} ${productKind}`,
          category,
          profile: `A ${productKind.toLowerCase()} by ${company}.`,
        },
      ],
    };
  });
}
