/**
 * Whether the code runs on Hermes, the phones' engine. Hermes interprets: there a computed
 * property read or a regular expression costs what a short loop costs, and the fastest way
 * to do a job can differ from V8's (Node, the browsers), which compiles both.
 */
export const onHermes =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
