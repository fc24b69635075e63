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
/** Texts and whole numbers, keyed by JSON key: the adopted JSON object itself after fromJson. */
const SCALARS = Symbol('scalars');
/** Lists and nested records by field index, read once; absent on records without such fields. */
const PARTS = Symbol('parts');
/** What a key of a learnt object shape holds, as far as the scalar checks go. */
const enum ShapeCheck {
  None,
  Text,
  WholeNumber,
}

type Part = readonly unknown[] | RecordMethods | undefined;

interface Stored {
  [SCALARS]: Readonly<Record<string, unknown>>;
  [PARTS]: Part[] | undefined;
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
    return record.fromJson(raw) as RecordMethods;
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
  if (typeof a === 'object' && a !== null && PARTS in a) {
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
  const isScalar = kinds.map((kind) => kind === FieldKind.Text || kind === FieldKind.WholeNumber);
  const textKeys = keys.filter((_, i) => kinds[i] === FieldKind.Text);
  const wholeNumberKeys = keys.filter((_, i) => kinds[i] === FieldKind.WholeNumber);
  const partFields = kinds.flatMap((_, i) => (isScalar[i] ? [] : [i]));
  const partKeys = partFields.map((i) => keys[i] as string);
  const partKinds = partFields.map((i) => kinds[i] as FieldKind);
  const partRecords = partFields.map((i) => declared[i]?.record);
  const partSlot = kinds.map((_, i) => partFields.indexOf(i));
  const scalarCheckByKey = new Map<string, ShapeCheck>([
    ...textKeys.map((key) => [key, ShapeCheck.Text] as const),
    ...wholeNumberKeys.map((key) => [key, ShapeCheck.WholeNumber] as const),
  ]);

  function fieldValue(record: Stored, i: number): unknown {
    if (!isScalar[i]) {
      const part = record[PARTS]?.[partSlot[i] as number];
      // fromJson leaves the lists of records it builds unfrozen (freezing costs more than
      // building them); no one else holds them, and they are frozen before anyone sees one.
      if (Array.isArray(part) && !Object.isFrozen(part)) Object.freeze(part);
      return part;
    }
    const value = record[SCALARS][keys[i] as string];
    if (value === null || value === undefined) return undefined;
    return typeof value === 'number' ? BigInt(value) : value;
  }

  function readParts(json: JsonObject): Part[] {
    const parts = new Array<Part>(partFields.length);
    for (let p = 0; p < partFields.length; p++) {
      const key = partKeys[p] as string;
      const raw = json[key];
      if (raw === undefined || raw === null) continue;
      let part: Part;
      switch (partKinds[p]) {
        case FieldKind.TextList:
          if (Array.isArray(raw)) {
            let allTexts = true;
            for (let j = 0; j < raw.length; j++) if (typeof raw[j] !== 'string') allTexts = false;
            if (allTexts) part = Object.freeze(raw);
          }
          break;
        case FieldKind.Record:
          if (isJsonObject(raw)) part = readNested(partRecords[p] as AnyRecordClass, raw, key);
          break;
        case FieldKind.RecordList:
          if (Array.isArray(raw)) {
            const record = partRecords[p] as AnyRecordClass;
            const list = new Array<RecordMethods>(raw.length);
            for (let j = 0; j < raw.length; j++)
              list[j] = readNested(record, raw[j] as JsonValue, key, j);
            part = list;
          }
          break;
      }
      if (part === undefined) {
        throw new RecordTypeError(
          typeName,
          key,
          EXPECTED[partKinds[p] as FieldKind],
          describe(raw),
        );
      }
      parts[p] = part;
    }
    return parts;
  }

  /** Checks every text and whole number the table names, in table order; throws on the first misfit. */
  function checkScalars(json: JsonObject): void {
    for (let t = 0; t < textKeys.length; t++) {
      const raw = json[textKeys[t] as string];
      if (typeof raw !== 'string' && raw !== undefined && raw !== null) {
        throw new RecordTypeError(
          typeName,
          textKeys[t],
          EXPECTED[FieldKind.Text],
          describeJsonValue(raw),
        );
      }
    }
    for (let n = 0; n < wholeNumberKeys.length; n++) {
      const raw = json[wholeNumberKeys[n] as string];
      if (raw !== undefined && raw !== null && !isWholeNumber(raw)) {
        const expected = EXPECTED[FieldKind.WholeNumber];
        throw new RecordTypeError(typeName, wholeNumberKeys[n], expected, describeJsonValue(raw));
      }
    }
  }

  // The records of one answer nearly always carry the same keys in the same order. The last key
  // sequence seen is kept with what each key holds, so that the next object of that shape is
  // checked in one walk over its own keys (fast in every engine) instead of one lookup per table
  // key by a computed name (slow: the engines cannot specialise such lookups).
  let shapeKeys: string[] = [];
  let shapeChecks: ShapeCheck[] = [];

  function learnShape(json: JsonObject): void {
    const seenKeys: string[] = [];
    const seenChecks: ShapeCheck[] = [];
    for (const key in json) {
      seenKeys.push(key);
      seenChecks.push(scalarCheckByKey.get(key) ?? ShapeCheck.None);
    }
    shapeKeys = seenKeys;
    shapeChecks = seenChecks;
  }

  /** True when `json` has the learnt shape and every text and whole number in it fits. */
  function scalarsFitShape(json: JsonObject): boolean {
    let i = 0;
    for (const key in json) {
      if (key !== shapeKeys[i]) return false;
      const check = shapeChecks[i++];
      if (check === ShapeCheck.None) continue;
      const raw = json[key];
      if (raw === null || raw === undefined) continue;
      if (check === ShapeCheck.Text ? typeof raw !== 'string' : !isWholeNumber(raw)) return false;
    }
    return i === shapeKeys.length;
  }

  class ServerRecord implements RecordMethods {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: RecordInit<F>) {
      const self = this as unknown as Stored;
      const given = (init ?? {}) as Readonly<Partial<Record<string, unknown>>>;
      const scalars: Record<string, unknown> = {};
      const built = new Array<Part>(partFields.length);
      for (let i = 0; i < count; i++) {
        const value = given[names[i] as string];
        if (value === undefined || value === null) continue;
        if (isScalar[i]) scalars[keys[i] as string] = value;
        else
          built[partSlot[i] as number] = Array.isArray(value)
            ? Object.freeze([...value])
            : (value as Part);
      }
      self[SCALARS] = scalars;
      self[PARTS] = partFields.length > 0 ? built : undefined;
    }

    /**
     * Reads a record from a JSON object, checking every value first. The object and its text
     * lists are adopted, not copied (texts and numbers are read from it on access), and frozen
     * so that they cannot change under the record.
     *
     * The record is made on the class's prototype without running constructors: record classes
     * add no state of their own (they only name a table), and in the phone builds, where
     * classes are compiled to functions, a subclass constructor call costs more than reading
     * the record.
     */
    static fromJson(this: { prototype: object }, json: JsonValue): never {
      if (!isJsonObject(json)) {
        throw new RecordTypeError(typeName, undefined, 'a JSON object', describeJsonValue(json));
      }
      if (!scalarsFitShape(json)) {
        checkScalars(json);
        learnShape(json);
      }
      const parts = partFields.length > 0 ? readParts(json) : undefined;
      const record = Object.create(this.prototype) as Stored;
      record[SCALARS] = Object.freeze(json);
      record[PARTS] = parts;
      return record as never;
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
