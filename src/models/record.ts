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
/** The field values by table index: texts, whole numbers, lists and nested records. */
const VALUES = Symbol('values');
/** A record class's reader for nested objects: like fromJson, but leaves the object unfrozen. */
const READ = Symbol('read');

/** What a key of a learnt object shape holds: a field index, or none. */
const NOT_A_FIELD = -1;

interface Stored {
  /**
   * Absent fields are undefined. Whole numbers read from JSON stay numbers until read (most
   * are never read); lists are frozen when first read (see fieldValue).
   */
  readonly [VALUES]: unknown[];
}

interface NestedReader {
  [READ](json: JsonValue): RecordMethods;
}

function isWholeNumber(raw: unknown): boolean {
  // parseJson yields plain integers as numbers and everything else as bigint or a fraction.
  if (typeof raw === 'number') return Number.isSafeInteger(raw);
  return typeof raw === 'bigint' && raw >= MIN_INT64 && raw <= MAX_INT64;
}

function readNested(
  record: AnyRecordClass,
  raw: JsonValue,
  key: string,
  index?: number,
): RecordMethods {
  try {
    return (record as unknown as NestedReader)[READ](raw);
  } catch (error) {
    if (!(error instanceof RecordTypeError)) throw error;
    throw error.within(index === undefined ? key : `${key}[${index}]`);
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (typeof a === 'object' && a !== null && VALUES in a) {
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
  const partFields = kinds.flatMap((kind, i) =>
    kind === FieldKind.Text || kind === FieldKind.WholeNumber ? [] : [i],
  );
  const fieldByKey = new Map(keys.map((key, i) => [key, i]));
  // Reading by key order fills one field per key.
  if (fieldByKey.size !== count) throw new Error(`${typeName}: a JSON key is named twice`);

  function fieldValue(record: Stored, i: number): unknown {
    const value = record[VALUES][i];
    if (typeof value === 'number') return BigInt(value);
    // Lists are copied unfrozen (freezing them all costs more than copying them); no one else
    // holds them, and each is frozen before anyone sees it.
    if (Array.isArray(value) && !Object.isFrozen(value)) Object.freeze(value);
    return value;
  }

  function misfit(i: number, raw: JsonValue): RecordTypeError {
    const kind = kinds[i] as FieldKind;
    const actual =
      kind === FieldKind.Text || kind === FieldKind.WholeNumber
        ? describeJsonValue(raw)
        : describe(raw);
    return new RecordTypeError(typeName, keys[i], EXPECTED[kind], actual);
  }

  /**
   * Takes every field's JSON value into `values` by looking each key up, checking texts, then
   * whole numbers, then the rest; throws on the first misfit.
   */
  function takeByTable(json: JsonObject, values: unknown[]): void {
    for (let i = 0; i < count; i++) values[i] = undefined;
    for (const i of textFields) {
      const raw = json[keys[i] as string];
      if (raw === undefined || raw === null) continue;
      if (typeof raw !== 'string') throw misfit(i, raw);
      values[i] = raw;
    }
    for (const i of wholeNumberFields) {
      const raw = json[keys[i] as string];
      if (raw === undefined || raw === null) continue;
      if (!isWholeNumber(raw)) throw misfit(i, raw);
      values[i] = raw;
    }
    for (const i of partFields) {
      const raw = json[keys[i] as string];
      if (raw !== undefined && raw !== null) values[i] = raw;
    }
  }

  // The records of one answer nearly always carry the same keys in the same order. The last key
  // sequence seen is kept with the field each key fills, so that the next object of that shape
  // is read in one walk over its own keys (fast in every engine) instead of one lookup per table
  // key by a computed name (slow: the engines cannot specialise such lookups).
  let shapeKeys: string[] = [];
  let shapeFields: number[] = [];

  function learnShape(json: JsonObject): void {
    const seenKeys: string[] = [];
    const seenFields: number[] = [];
    for (const key in json) {
      seenKeys.push(key);
      seenFields.push(fieldByKey.get(key) ?? NOT_A_FIELD);
    }
    shapeKeys = seenKeys;
    shapeFields = seenFields;
  }

  /**
   * Takes the JSON values into `values` when `json` has the learnt shape and every text and
   * whole number fits; false (with `values` partly filled) otherwise.
   */
  function takeByShape(json: JsonObject, values: unknown[]): boolean {
    let k = 0;
    for (const key in json) {
      if (key !== shapeKeys[k]) return false;
      const i = shapeFields[k++] as number;
      if (i === NOT_A_FIELD) continue;
      const raw = json[key];
      if (raw === null || raw === undefined) continue;
      const kind = kinds[i];
      if (
        kind === FieldKind.Text
          ? typeof raw !== 'string'
          : kind === FieldKind.WholeNumber && !isWholeNumber(raw)
      )
        return false;
      values[i] = raw;
    }
    return k === shapeKeys.length;
  }

  /** Turns the JSON values of lists and nested objects in `values` into their field values. */
  function readParts(values: unknown[]): void {
    for (let p = 0; p < partFields.length; p++) {
      const i = partFields[p] as number;
      const raw = values[i] as JsonValue | undefined;
      if (raw === undefined) continue;
      let part: unknown;
      switch (kinds[i]) {
        case FieldKind.TextList:
          if (Array.isArray(raw)) {
            let allTexts = true;
            for (let j = 0; j < raw.length; j++) if (typeof raw[j] !== 'string') allTexts = false;
            if (allTexts) part = raw.slice();
          }
          break;
        case FieldKind.Record:
          if (isJsonObject(raw))
            part = readNested(declared[i]?.record as AnyRecordClass, raw, keys[i] as string);
          break;
        case FieldKind.RecordList:
          if (Array.isArray(raw)) {
            const record = declared[i]?.record as AnyRecordClass;
            const key = keys[i] as string;
            const list = new Array<RecordMethods>(raw.length);
            for (let j = 0; j < raw.length; j++)
              list[j] = readNested(record, raw[j] as JsonValue, key, j);
            part = list;
          }
          break;
      }
      if (part === undefined) throw misfit(i, raw);
      values[i] = part;
    }
  }

  /** Reads a record of type `prototype` from a JSON object, checking every value. */
  function read(prototype: object, json: JsonValue): Stored {
    if (!isJsonObject(json)) {
      throw new RecordTypeError(typeName, undefined, 'a JSON object', describeJsonValue(json));
    }
    const values = new Array<unknown>(count);
    if (!takeByShape(json, values)) {
      takeByTable(json, values);
      learnShape(json);
    }
    if (partFields.length > 0) readParts(values);
    // Made on the class's prototype without running constructors: record classes add no state
    // of their own (they only name a table), and where classes are compiled to functions (the
    // phone builds without the Hermes profile, jest) a subclass constructor call costs more
    // than reading the record.
    const record = Object.create(prototype) as { [VALUES]: unknown[] };
    record[VALUES] = values;
    return record;
  }

  class ServerRecord implements RecordMethods {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: RecordInit<F>) {
      const given = (init ?? {}) as Readonly<Partial<Record<string, unknown>>>;
      const values = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const value = given[names[i] as string];
        if (value === undefined || value === null) values[i] = undefined;
        else values[i] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      (this as unknown as { [VALUES]: unknown[] })[VALUES] = values;
    }

    /**
     * Reads a record from a JSON object, checking every value first. The record keeps its own
     * copies of the values, lists included; the object itself is frozen, taken over by the
     * record, so that code still holding it cannot change it in the belief that the record
     * follows.
     */
    static fromJson(this: { prototype: object }, json: JsonValue): never {
      const record = read(this.prototype, json);
      Object.freeze(json);
      return record as never;
    }

    /** Reads a nested object: the same as fromJson, without freezing the object. */
    static [READ](this: { prototype: object }, json: JsonValue): Stored {
      return read(this.prototype, json);
    }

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
