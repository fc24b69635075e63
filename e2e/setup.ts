// A journey waits out the splash and real network round trips.
jest.setTimeout(60_000);
