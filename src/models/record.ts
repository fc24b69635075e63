import { onHermes } from '../utils/engine';
import { describeJsonValue, isJsonObject, type JsonObject, type JsonValue } from '../utils/json';

/**
 * The machinery behind every server record. A record is declared once by its field table
 * (field name → JSON key and type); reading, writing, equality, hash, the text form and the
 * TypeScript type all come from that table:
 *
 *   export class ZoneData extends defineRecord('ZoneData', {
 *     id: wholeNumber('id'),
 *     title: text('title'),
 *   }) {}
 *
 * Every field is optional (absent is `undefined`); reading is strict: a value of another JSON
 * type fails the whole reading with a `RecordTypeError`, nothing is converted.
 */

const enum FieldKind {
  Text,
  WholeNumber,
  TextList,
  Record,
  RecordList,
}

declare const valueType: unique symbol;

export interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly key: string;
  readonly record?: AnyRecordClass;
  /** Type-level only: the field's value type. */
  readonly [valueType]?: T;
}

type FieldTable = Readonly<Record<string, FieldSpec<unknown>>>;
type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;

/** The fields as a record exposes them: each one read-only and possibly absent. */
export type RecordFields<F extends FieldTable> = {
  readonly [K in keyof F]: ValueOf<F[K]> | undefined;
};

/** What a record's constructor takes: any subset of its fields; null counts as absent. */
export type RecordInit<F extends FieldTable> = {
  readonly [K in keyof F]?: ValueOf<F[K]> | null;
};

export interface RecordMethods {
  /** Same record type and every field equal, lists element by element in order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** `TypeName(field: value, ...)` with absent values as null. */
  toString(): string;
  /** Every key of the table in table order; absent fields as null. */
  toJson(): JsonObject;
}

export type RecordInstance<F extends FieldTable> = RecordMethods & RecordFields<F>;

export interface RecordClass<F extends FieldTable> {
  new (init?: RecordInit<F>): RecordInstance<F>;
  readonly typeName: string;
  readonly fields: F;
  /** Reads a record from what `parseJson` returns for a JSON object. */
  fromJson<C extends Constructor>(this: C, json: JsonValue): InstanceType<C>;
}

type Constructor = abstract new (...args: never[]) => unknown;
type RecordConstructor = abstract new (...args: never[]) => RecordMethods;

interface AnyRecordClass {
  readonly typeName: string;
  fromJson(json: JsonValue): unknown;
}

export const text = (key: string): FieldSpec<string> => ({ kind: FieldKind.Text, key });
/** A JSON integer without fraction or exponent, within the signed 64-bit range. */
export const wholeNumber = (key: string): FieldSpec<bigint> => ({
  kind: FieldKind.WholeNumber,
  key,
});
export const textList = (key: string): FieldSpec<readonly string[]> => ({
  kind: FieldKind.TextList,
  key,
});
export const nested = <C extends AnyRecordClass & RecordConstructor>(
  key: string,
  record: C,
): FieldSpec<InstanceType<C>> => ({ kind: FieldKind.Record, key, record });
export const nestedList = <C extends AnyRecordClass & RecordConstructor>(
  key: string,
  record: C,
): FieldSpec<readonly InstanceType<C>[]> => ({ kind: FieldKind.RecordList, key, record });

const EXPECTED: Record<FieldKind, string> = {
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

/**
 * A record keeps the JSON object it was read from (a record built by hand: an object of its own
 * making) and reads its texts and whole numbers from it when asked. Its lists and nested records
 * (its parts) are checked with the rest when it is read, and made from the JSON the first time
 * one of them is asked for: most nested records of a long list are never looked at.
 */
const SOURCE = Symbol('source');
/** The part values by part number, once made; undefined before. */
const PARTS = Symbol('parts');
/** A record class's check of a nested object: throws a RecordTypeError on a misfit. */
const CHECK = Symbol('check');
/** A record class's maker of a record from a checked object. */
const MAKE = Symbol('make');

type Check = (json: JsonValue) => void;
type Make = (prototype: object, json: JsonObject) => Stored;

interface NestedClass {
  readonly [CHECK]: Check;
  readonly [MAKE]: Make;
  readonly prototype: object;
}

interface Stored {
  readonly [SOURCE]: JsonObject;
  [PARTS]: readonly unknown[] | undefined;
}

/**
 * Reading takes the JSON over: records read their values from it later. Development builds
 * (and the tests) freeze all of it, so that code changing an answer after reading it fails
 * loudly; production builds freeze the outer object only, as freezing every object of a large
 * answer costs about a tenth of parsing it.
 */
const FREEZE_ALL = process.env.NODE_ENV !== 'production';

function freezeAll(value: JsonValue): void {
  // A stack of its own: JSON nests deeper than the call stack reaches.
  const waiting: unknown[] = [value];
  while (waiting.length > 0) {
    const next = waiting.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const key in next) waiting.push((next as JsonObject)[key]);
  }
}

/**
 * The parts of a record type that has none, there from the start as in a record built by hand
 * (so that the two compare alike field by field, as tests compare them).
 */
const NO_PARTS: readonly unknown[] = Object.freeze([]);

/** A field that is a text or a whole number, kept in the JSON object rather than as a part. */
const NOT_A_PART = -1;

/** What a position of a learnt object shape holds: its part number, or one of these. */
const NOT_A_FIELD = -1;
const TEXT_FIELD = -2;
const WHOLE_NUMBER_FIELD = -3;

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function isWholeNumber(raw: unknown): boolean {
  // parseJson yields plain integers as numbers and everything else as bigint or a fraction.
  if (typeof raw === 'number') return Number.isSafeInteger(raw);
  return typeof raw === 'bigint' && raw >= MIN_INT64 && raw <= MAX_INT64;
}

/** A nested reading's error seen from its field, `segment` being the key or `key[index]`. */
function fromWithin(error: unknown, segment: string): unknown {
  return error instanceof RecordTypeError ? error.within(segment) : error;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (typeof a === 'object' && a !== null && SOURCE in a) {
    return (a as unknown as RecordMethods).equals(b);
  }
  return false;
}

function hashText(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'bigint') {
    return Number(BigInt.asIntN(32, value)) ^ Number(BigInt.asIntN(32, value >> 32n));
  }
  if (Array.isArray(value)) {
    let hash = 1;
    for (const element of value) hash = (Math.imul(hash, 31) + hashValue(element)) | 0;
    return hash;
  }
  return (value as RecordMethods).hashCode();
}

function showValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  return String(value);
}

function jsonOfValue(value: unknown): JsonValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonOfValue);
  if (typeof value === 'object' && value !== null) return (value as RecordMethods).toJson();
  return value as string | bigint;
}

export function defineRecord<const F extends FieldTable>(
  typeName: string,
  fields: F,
): RecordClass<F> {
  // Everything that depends only on the record type is worked out here, once, so that reading
  // one record is a few short loops over precomputed arrays.
  const names = Object.keys(fields);
  const declared = names.map((name) => fields[name] as FieldSpec<unknown>);
  const keys = declared.map((field) => field.key);
  const kinds = declared.map((field) => field.kind);
  const count = names.length;
  const fieldsOfKind = (kind: FieldKind) => kinds.flatMap((k, i) => (k === kind ? [i] : []));
  const textFields = fieldsOfKind(FieldKind.Text);
  const wholeNumberFields = fieldsOfKind(FieldKind.WholeNumber);
  const fieldByKey = new Map(keys.map((key, i) => [key, i]));
  // Reading by key order fills one field per key.
  if (fieldByKey.size !== count) throw new Error(`${typeName}: a JSON key is named twice`);

  // Lists and nested records are the parts; texts and whole numbers stay in the JSON object.
  const partFields = kinds.flatMap((kind, i) =>
    kind === FieldKind.Text || kind === FieldKind.WholeNumber ? [] : [i],
  );
  const partCount = partFields.length;
  // The part number of each field; NOT_A_PART (indexOf finds none) for texts and whole numbers.
  const partOf = kinds.map((_, i) => partFields.indexOf(i));
  const partKeys = partFields.map((i) => keys[i] as string);
  const partKinds = partFields.map((i) => kinds[i] as FieldKind);
  // The nested classes' own checks, makers and prototypes, looked up once: a lookup on the
  // class at each use costs more than the check itself where classes are compiled to functions.
  const nestedClasses = partFields.map((i) => declared[i]?.record as unknown as NestedClass);
  const nestedChecks = nestedClasses.map((nested) => nested?.[CHECK]);
  const nestedMakes = nestedClasses.map((nested) => nested?.[MAKE]);
  const nestedPrototypes = nestedClasses.map((nested) => nested?.prototype);

  function fieldValue(record: Stored, i: number): unknown {
    const part = partOf[i] as number;
    if (part === NOT_A_PART) {
      const source = record[SOURCE];
      const key = keys[i] as string;
      const value = hasOwn(source, key) ? source[key] : undefined;
      if (value === null) return undefined;
      // Whole numbers read from JSON stay numbers until asked for (most never are).
      return typeof value === 'number' ? BigInt(value) : value;
    }
    const parts = record[PARTS] ?? (record[PARTS] = makeParts(record[SOURCE]));
    return parts[part];
  }

  /** The part values of a checked object: frozen lists, records; absent ones undefined. */
  function makeParts(json: JsonObject): unknown[] {
    return partFields.map((_, part) => {
      const raw = hasOwn(json, partKeys[part] as string) ? json[partKeys[part] as string] : null;
      if (raw === null || raw === undefined) return undefined;
      const makeNested = nestedMakes[part] as Make;
      const prototype = nestedPrototypes[part] as object;
      switch (partKinds[part]) {
        case FieldKind.Record:
          return makeNested(prototype, raw as JsonObject);
        case FieldKind.RecordList:
          return Object.freeze(
            (raw as readonly JsonObject[]).map((element) => makeNested(prototype, element)),
          );
        default:
          return Object.freeze(raw);
      }
    });
  }

  function misfit(i: number, raw: JsonValue): RecordTypeError {
    const kind = kinds[i] as FieldKind;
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
  function check(json: JsonValue): void {
    if (!isJsonObject(json)) {
      throw new RecordTypeError(typeName, undefined, 'a JSON object', describeJsonValue(json));
    }
    if (checkFields !== undefined) checkFields(json);
    else if (!checkByShape(json)) {
      checkByTable(json);
      learnShape(json);
    }
  }

  /**
   * Makes a record of type `prototype` from a checked object. Made on the class's prototype
   * without running constructors: record classes add no state of their own (they only name a
   * table), and where classes are compiled to functions (the phone builds without the Hermes
   * profile, jest) a subclass constructor call costs more than reading the record.
   */
  function make(prototype: object, json: JsonObject): Stored {
    const record = Object.create(prototype) as Stored & { [SOURCE]: JsonObject };
    record[SOURCE] = json;
    record[PARTS] = partCount > 0 ? undefined : NO_PARTS;
    return record;
  }

  class ServerRecord implements RecordMethods {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: RecordInit<F>) {
      const given = (init ?? {}) as Readonly<Partial<Record<string, unknown>>>;
      // The values as reading leaves them: texts and whole numbers in an object under their JSON
      // keys, lists (copied) and records as parts already made.
      const source: Record<string, unknown> = {};
      const parts = new Array<unknown>(partCount);
      for (let i = 0; i < count; i++) {
        const value = given[names[i] as string];
        if (value === undefined || value === null) continue;
        const part = partOf[i] as number;
        if (part === NOT_A_PART) source[keys[i] as string] = value;
        else parts[part] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      const stored = this as unknown as { [SOURCE]: unknown; [PARTS]: unknown[] };
      stored[SOURCE] = Object.freeze(source);
      stored[PARTS] = parts;
    }

    /**
     * Reads a record from a JSON object, checking every value first. The record takes the
     * object over and reads its texts and whole numbers from it (see FREEZE_ALL).
     */
    static fromJson(this: { prototype: object }, json: JsonValue): never {
      check(json);
      if (FREEZE_ALL) freezeAll(json);
      else Object.freeze(json);
      return make(this.prototype, json as JsonObject) as never;
    }

    static readonly [CHECK]: Check = check;
    static readonly [MAKE]: Make = make;

    equals(other: unknown): boolean {
      if (!(other instanceof ServerRecord) || other.constructor !== this.constructor) return false;
      for (let i = 0; i < count; i++) {
        if (!valuesEqual(fieldValue(this as never, i), fieldValue(other as never, i))) return false;
      }
      return true;
    }

    hashCode(): number {
      let hash = hashText(typeName);
      for (let i = 0; i < count; i++)
        hash = (Math.imul(hash, 31) + hashValue(fieldValue(this as never, i))) | 0;
      return hash;
    }

    toString(): string {
      const shown = names.map((name, i) => `${name}: ${showValue(fieldValue(this as never, i))}`);
      return `${typeName}(${shown.join(', ')})`;
    }

    toJson(): JsonObject {
      const json: Record<string, JsonValue> = {};
      for (let i = 0; i < count; i++)
        json[keys[i] as string] = jsonOfValue(fieldValue(this as never, i));
      return json;
    }
  }

  names.forEach((name, i) => {
    Object.defineProperty(ServerRecord.prototype, name, {
      get(this: Stored) {
        return fieldValue(this, i);
      },
    });
  });

  return ServerRecord as unknown as RecordClass<F>;
}

// A list element that is not an object is reported as the element, not as the whole array.
function describe(raw: JsonValue): string {
  if (Array.isArray(raw)) {
    const offender = raw.find((element) => typeof element !== 'string' && !isJsonObject(element));
    return offender === undefined ? 'an array' : `an array holding ${describeJsonValue(offender)}`;
  }
  return describeJsonValue(raw);
}
