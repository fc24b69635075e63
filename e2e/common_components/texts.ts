/** The texts the journey reads back from the showcase page; one place for both sides. */
export const SHOWCASE = {
  customerCode: 'VM-2041',
  innerPage: 'An inner page',
  beforeFailure: 'Drawn before it fails',
  failure: 'A page that cannot be drawn',
  /** An exhibitor whose zone title is longer than its red box is wide. */
  locatedExhibitor: JSON.stringify({
    title: 'Northwind Turbines',
    booths: 'D30,D31,D32,D33',
    zones: { id: 4, title: 'Hall D - Wind & Hydrogen' },
  }),
} as const;
