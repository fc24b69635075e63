/*
 * Drives the list machine without a screen, through a fake source whose promises the tests settle
 * by hand. Each call to the source is recorded in order, so a test can answer the requests in any
 * order, fail them or leave them open, and then read the machine's state. After settling a promise
 * a test must await flush, because the machine applies answers in promise callbacks. The last
 * group checks how a query becomes a request map.
 */
import { deferred } from '../test-utils/fake_repository';
import {
  type CategoryChoice,
  FilteredListMachine,
  type FilterQuery,
  filterRequest,
  foundNothing,
  shownItems,
} from './filtered_list';

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets a settled
 * answer reach the machine. Without it the assertions would read the state from before the answer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Undefined stands for an answer that carries no list; the machine stores it as an empty one.
 */
type Answer = readonly string[] | undefined;

/** A machine whose load and filter answers arrive when the test says. */
function machineWith(categories: readonly CategoryChoice[] = []) {
  const loads: ReturnType<typeof deferred<Answer>>[] = [];
  // The query is kept beside its answer, so filters[1] gives both what the second request asked
  // for and the means to settle it.
  const filters: { query: FilterQuery; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const machine = new FilteredListMachine<string>(
    {
      load: () => {
        const answer = deferred<Answer>();
        loads.push(answer);
        return answer.promise;
      },
      filter: (query) => {
        const answer = deferred<Answer>();
        filters.push({ query, answer });
        return answer.promise;
      },
    },
    categories,
  );
  return { machine, loads, filters };
}

/**
 * Starts a test from a machine whose full list has arrived. open() calls load synchronously, so
 * loads[0] exists by the next line.
 */
async function loaded(items: readonly string[], categories: readonly CategoryChoice[] = []) {
  const made = machineWith(categories);
  made.machine.open();
  made.loads[0]!.resolve(items);
  await flush();
  return made;
}

/**
 * Covers the awkward cases: two ids sharing one name, a name without an id, and an id without a
 * name.
 */
const CATEGORIES: readonly CategoryChoice[] = [
  { id: '1', name: 'Lighting' },
  { id: '2', name: 'Sound' },
  { id: '3', name: 'Lighting' },
  { id: undefined, name: 'Orphan' },
  { id: '5', name: undefined },
];

describe('FilteredListMachine', () => {
  test('loads once and offers "ALL" before the named categories', async () => {
    const { machine, loads } = await loaded(['a', 'b'], CATEGORIES);
    // A second opening must not load again. The category without a name is left out of the
    // selector, while the repeated name and the one without an id stay.
    machine.open();
    expect(loads).toHaveLength(1);
    expect(machine.state.categoryNames).toEqual(['ALL', 'Lighting', 'Sound', 'Lighting', 'Orphan']);
    expect(shownItems(machine.state)).toEqual(['a', 'b']);
  });

  test('every keystroke sends its own request at once', async () => {
    const { machine, filters } = await loaded(['a']);
    machine.onSearchTextChanged('s');
    machine.onSearchTextChanged('so');
    // No flush is needed: the source is called within the keystroke itself, with no delay to
    // gather letters.
    expect(filters.map(({ query }) => query.searchText)).toEqual(['s', 'so']);
  });

  test('an answer to a superseded keystroke is dropped, whichever arrives first', async () => {
    const { machine, filters } = await loaded(['all']);
    machine.onSearchTextChanged('s');
    machine.onSearchTextChanged('so');
    // The requests carry generations 1 and 2. The answer to 2 is applied; when 1 arrives later it
    // no longer matches the current generation and is ignored.
    filters[1]!.answer.resolve(['sound']);
    await flush();
    filters[0]!.answer.resolve(['s-late']);
    await flush();
    expect(shownItems(machine.state)).toEqual(['sound']);
  });

  test.each([
    ['the search field is emptied', (m: FilteredListMachine<string>) => m.onSearchTextChanged('')],
    ['"ALL" is chosen', (m: FilteredListMachine<string>) => m.filter('ALL')],
  ])('an answer arriving after %s is dropped', async (_, reset) => {
    const { machine, filters } = await loaded(['all']);
    machine.onSearchTextChanged('s');
    // Either reset raises the generation without sending a request. Otherwise the late answer
    // would still match and would switch filtering back on.
    reset(machine);
    filters[0]!.answer.resolve(['late']);
    await flush();
    expect(machine.state.filtering).toBe(false);
    expect(shownItems(machine.state)).toEqual(['all']);
  });

  test('a category with a search text sends both; clearing the search keeps the category', async () => {
    const { machine, filters } = await loaded(['all'], CATEGORIES);
    machine.filter('Sound');
    machine.onSearchTextChanged('x');
    // Index 0 is the request sent by choosing "Sound", which stays unanswered; index 1 is the one
    // for the letter.
    expect(filters[1]!.query).toEqual({ searchText: 'x', categoryId: '2' });
    filters[1]!.answer.resolve(['x-sound']);
    await flush();
    machine.onSearchTextChanged('');
    expect(machine.state.selectedCategory).toBe('Sound');
    expect(shownItems(machine.state)).toEqual(['all']);
    machine.onSearchTextChanged('y');
    // Emptying the search sent nothing, so this is request index 2. It still carries id "2",
    // although the full list was showing in between.
    expect(filters[2]!.query).toEqual({ searchText: 'y', categoryId: '2' });
  });

  test('"ALL" with a search text shows the full list; the next letter filters by text alone', async () => {
    const { machine, filters } = await loaded(['all'], CATEGORIES);
    machine.filter('Sound');
    machine.onSearchTextChanged('x');
    machine.filter('ALL');
    // Still the two requests from "Sound" and "x": choosing "ALL" works from the stored full list.
    expect(filters).toHaveLength(2);
    expect(machine.state.searchText).toBe('x');
    expect(shownItems(machine.state)).toEqual(['all']);
    machine.onSearchTextChanged('xy');
    expect(filters[2]!.query).toEqual({ searchText: 'xy', categoryId: '' });
  });

  test('of two categories with one name the later id is sent; an unknown name keeps the id', async () => {
    const { machine, filters } = await loaded([], CATEGORIES);
    machine.filter('Lighting');
    // The loop over the categories doesn't stop at the first match, so id "1" is overwritten by
    // "3".
    expect(filters[0]!.query.categoryId).toBe('3');
    machine.filter('Orphan');
    // "Orphan" has no id to send, so "3" stays from the earlier choice while the selector shows
    // the new name.
    expect(filters[1]!.query.categoryId).toBe('3');
    expect(machine.state.selectedCategory).toBe('Orphan');
  });

  test('an empty answer is "No Data Found" even while a newer request is under way', async () => {
    const { machine, filters } = await loaded(['all']);
    machine.onSearchTextChanged('zz');
    filters[0]!.answer.resolve(undefined);
    await flush();
    expect(foundNothing(machine.state)).toBe(true);
    machine.onSearchTextChanged('zzz');
    // A new request changes the search text but not the stored results or the filtering flag, so
    // the message stays until an answer or a reset. shownItems would return the full list here,
    // which is why foundNothing is a separate check.
    expect(foundNothing(machine.state)).toBe(true);
  });

  test('a failed filter keeps the earlier results; a failed load leaves the list empty', async () => {
    const { machine, filters } = await loaded(['all']);
    machine.onSearchTextChanged('a');
    filters[0]!.answer.resolve(['a1']);
    await flush();
    machine.onSearchTextChanged('ab');
    filters[1]!.answer.reject(new Error('offline'));
    await flush();
    // The flag was set by the first answer; the rejected request touches neither it nor the
    // results.
    expect(machine.state.filtering).toBe(true);
    expect(shownItems(machine.state)).toEqual(['a1']);

    // Built without the loaded helper, which would resolve the load that has to fail here.
    const broken = machineWith();
    broken.machine.open();
    broken.loads[0]!.reject(new Error('offline'));
    await flush();
    expect(broken.machine.state.fullList).toEqual([]);
  });

  test('answers after closing change nothing', async () => {
    const { machine, loads } = machineWith();
    machine.open();
    // Closing doesn't cancel the load. Its answer still arrives, but the update is refused.
    machine.close();
    loads[0]!.resolve(['late']);
    await flush();
    expect(machine.state.fullList).toEqual([]);
  });
});

describe('filterRequest', () => {
  const keys = [
    ['search_by_category', 'categoryId'],
    ['search_by_name', 'searchText'],
  ] as const;

  test.each([
    [
      { searchText: 'ab', categoryId: '4' },
      { search_by_category: '4', search_by_name: 'ab' },
    ],
    [{ searchText: 'ab', categoryId: '' }, { search_by_name: 'ab' }],
    [{ searchText: '', categoryId: '4' }, { search_by_category: '4' }],
  ])('%j asks for %j, keys in the given order', (query, request) => {
    const built = filterRequest(query, keys);
    expect(built).toEqual(request);
    // toEqual ignores the order of keys, so the order is compared separately. An empty part must
    // leave its key out altogether, not send an empty text.
    expect(Object.keys(built)).toEqual(Object.keys(request));
  });
});
