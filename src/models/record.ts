import type { JsonObject, JsonValue, ParsedJson } from '../utils/json';
import { tableCheck } from './record_check';
import {
  type AnyRecordClass,
  CHECK,
  type Check,
  FieldKind as Kinds,
  type FieldSpec,
  type FieldTable,
  layOut,
} from './record_table';

export { RecordTypeError } from './record_check';
export type { FieldSpec } from './record_table';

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
 * type fails the whole reading with a `RecordTypeError`, nothing is converted. The check is
 * `record_check.ts`; what a table is worked out into when its type is defined, `record_table.ts`.
 * This module is the records themselves: how they keep their values, read them and compare.
 */

// Read once (see record_table.ts).
const FieldKind = Kinds;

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
  fromJson<C extends Constructor>(this: C, json: ParsedJson): InstanceType<C>;
}

type Constructor = abstract new (...args: never[]) => unknown;
type RecordConstructor = abstract new (...args: never[]) => RecordMethods;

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

/**
 * A record keeps the JSON object it was read from (a record built by hand: an object of its own
 * making) and reads its texts and whole numbers from it when asked. Its lists and nested records
 * (its parts) are checked with the rest when it is read, and made from the JSON the first time
 * one of them is asked for: most nested records of a long list are never looked at.
 */
const SOURCE = Symbol('source');
/** The part values by part number, once made; undefined before. */
const PARTS = Symbol('parts');
/** A record class's maker of a record from a checked object. */
const MAKE = Symbol('make');

type Make = (prototype: object, json: JsonObject) => Stored;

interface NestedClass {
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

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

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
  const layout = layOut(typeName, fields);
  const { names, keys, partFields, partOf, partKeys, partKinds } = layout;
  const count = names.length;
  const partCount = partFields.length;
  // The nested classes' makers and prototypes, looked up once rather than on the class at each
  // use (see the nested checks in record_check.ts).
  const nestedClasses = layout.partRecords.map((record) => record as unknown as NestedClass);
  const nestedMakes = nestedClasses.map((nested) => nested?.[MAKE]);
  const nestedPrototypes = nestedClasses.map((nested) => nested?.prototype);
  const check = tableCheck(layout);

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
