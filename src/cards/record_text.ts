/** A record's id as the text a route takes; undefined when the record has none. */
export const idText = (id: bigint | undefined): string | undefined =>
  id === undefined ? undefined : String(id);
