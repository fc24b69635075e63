import type { JsonValue, ParsedJson } from '../utils/json';

/**
 * A record type's field table and what it is worked out into, once, when the type is defined:
 * the arrays that reading (`record.ts`) and checking (`record_check.ts`) loop over.
 *
 * Those two modules read what they use of this one into names of their own when they load: the
 * bundles reach an imported name through a getter, which where they are interpreted (Hermes) is
 * a call at each use, and these are used for every field of every record read.
 */

export enum FieldKind {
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

export type FieldTable = Readonly<Record<string, FieldSpec<unknown>>>;

export interface AnyRecordClass {
  readonly typeName: string;
  fromJson(json: ParsedJson): unknown;
}

/** A record class's check of a nested object: throws a RecordTypeError on a misfit. */
export const CHECK = Symbol('check');

export type Check = (json: JsonValue) => void;

/** A field table worked out into arrays; fields are numbered in table order. */
export interface TableLayout {
  readonly typeName: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
  readonly textFields: readonly number[];
  readonly wholeNumberFields: readonly number[];
  readonly fieldByKey: ReadonlyMap<string, number>;
  /** The field number of each part (a list or a nested record), in table order. */
  readonly partFields: readonly number[];
  /** The part number of each field; -1 (`NOT_A_PART` in `record.ts`) for texts and whole numbers. */
  readonly partOf: readonly number[];
  readonly partKeys: readonly string[];
  readonly partKinds: readonly FieldKind[];
  /** The nested record class of each part; undefined for a list of texts. */
  readonly partRecords: readonly (AnyRecordClass | undefined)[];
}

export function layOut(typeName: string, fields: FieldTable): TableLayout {
  const names = Object.keys(fields);
  const declared = names.map((name) => fields[name] as FieldSpec<unknown>);
  const keys = declared.map((field) => field.key);
  const kinds = declared.map((field) => field.kind);
  const fieldsOfKind = (kind: FieldKind) => kinds.flatMap((k, i) => (k === kind ? [i] : []));
  const fieldByKey = new Map(keys.map((key, i) => [key, i]));
  // Reading by key order fills one field per key.
  if (fieldByKey.size !== names.length) throw new Error(`${typeName}: a JSON key is named twice`);

  // Lists and nested records are the parts; texts and whole numbers stay in the JSON object.
  const partFields = kinds.flatMap((kind, i) =>
    kind === FieldKind.Text || kind === FieldKind.WholeNumber ? [] : [i],
  );
  return {
    typeName,
    names,
    keys,
    kinds,
    textFields: fieldsOfKind(FieldKind.Text),
    wholeNumberFields: fieldsOfKind(FieldKind.WholeNumber),
    fieldByKey,
    partFields,
    // indexOf finds no part (-1) for texts and whole numbers.
    partOf: kinds.map((_, i) => partFields.indexOf(i)),
    partKeys: partFields.map((i) => keys[i] as string),
    partKinds: partFields.map((i) => kinds[i] as FieldKind),
    partRecords: partFields.map((i) => declared[i]?.record),
  };
}
