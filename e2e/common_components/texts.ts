/** The texts the journey reads back from the showcase page; one place for both sides. */
export const SHOWCASE = {
  customerCode: 'VM-2041',
  innerPage: 'An inner page',
  beforeFailure: 'Drawn before it fails',
  failure: 'A page that cannot be drawn',
} as const;
