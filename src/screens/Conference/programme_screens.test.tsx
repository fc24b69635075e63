/*
 * Runs the programme lists, their cards and the details page against a fake repository, a fixed
 * clock and fake platform services. The list tests run once per programme, with the repository
 * operations picked by name from a table. Tests that care about the order of answers hold them
 * back with deferred promises, and `settle` lets pending work finish before the checks.
 */
import { CategoryData } from '../../models/category_model';
import {
  ConferenceData,
  ConferencesDetailModel,
  ConferencesListModel,
} from '../../models/Conferance/conferances_model';
import { ZoneData } from '../../models/zones_model';
import { navigationRef } from '../../navigation/navigator';
import { shownToasts } from '../../platform/fakes/toast';
import { fakeUrlLauncher } from '../../platform/fakes/url_launcher';
import { GlobalData } from '../../resources/global_variable';
import { RouteGenerator } from '../../routes';
import {
  act,
  currentPageName,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';
import { chooseCategory } from '../../test-utils/category_picker';
import { resetClock, setClock } from '../../utils/clock';
import { ConferenceDetails } from './conference_details';
import { ProgrammeListScreen, PROGRAMMES } from './programme_list';

/**
 * `fields` is spread last, so it overrides the defaults, and an explicit undefined such as `title:
 * undefined` takes the default away. The numeric id becomes a bigint, as the model expects.
 */
const item = (id: number, fields: ConstructorParameters<typeof ConferenceData>[0] = {}) =>
  new ConferenceData({
    id: BigInt(id),
    title: `Talk ${id}`,
    startDate: '2024-03-05 09:00:00',
    endDate: '2024-03-05 14:30:00',
    ...fields,
  });
const listOf = (...items: ConferenceData[]) => new ConferencesListModel({ conferenceData: items });
/**
 * Called without a record it makes an answer that arrived but holds nothing.
 */
const detailOf = (record?: ConferenceData) =>
  new ConferencesDetailModel({ conferenceData: record });

beforeEach(() => {
  // Two categories are named "Solar" on purpose, to pin down which id a choice by name sends.
  GlobalData.newCategoryData = [
    new CategoryData({ id: 3n, name: 'Solar' }),
    new CategoryData({ id: 4n, name: 'Wind' }),
    new CategoryData({ id: 9n, name: 'Solar' }),
  ];
  // Months count from zero, so this is 5 March at noon, between the default item's start at 09:00
  // and its end at 14:30.
  setClock(new Date(2024, 2, 5, 12, 0, 0));
  // The lists' own render batching runs on timers; held still, it cannot fire between acts.
  jest.useFakeTimers();
});
// Both replacements are global to this test file, so they are undone after each test.
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

/** Each programme list with the repository operations its table row leads to. */
const LISTS = [
  {
    name: 'conferences',
    programme: PROGRAMMES.conferences,
    title: 'Orvane Congress',
    load: 'getAllConferences',
    filter: 'getFilterConferences',
  },
  {
    name: 'seminars',
    programme: PROGRAMMES.seminars,
    title: 'Technical Symposium',
    load: 'getAllSeminars',
    filter: 'getFilterSeminar',
  },
] as const;

// `load` and `filter` are repository method names, used below as computed keys, so one test body
// covers both lists.
describe.each(LISTS)('the $name list', ({ programme, title, load, filter }) => {
  // Returns the repository so that a test can check its calls. It does not settle, which leaves
  // the loading state visible to the caller.
  const open = (repository = fakeRepository({ [load]: async () => listOf(item(1), item(2)) })) => {
    renderApp(<ProgrammeListScreen programme={programme} />, { repository });
    return repository;
  };
  // Does not wait either, so two calls in a row put two searches under way at once.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

  test('loads the whole programme under its title, one card per item', async () => {
    const repository = open();
    expect(screen.getByText(title)).toBeTruthy();
    // Checked before `settle`, while the load is still unanswered.
    expect(screen.getByTestId('programme-loading')).toBeTruthy();
    await settle();
    expect(repository[load]).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Talk 1')).toBeTruthy();
    expect(screen.getByText('Talk 2')).toBeTruthy();
  });

  // Follows one session through category, search, clearing and "ALL", because each step depends on
  // what the earlier ones left chosen.
  test('search and category combine on the server; "ALL" and clearing bring the whole list back', async () => {
    const repository = open(
      fakeRepository({
        [load]: async () => listOf(item(1), item(2)),
        [filter]: async () => listOf(item(2)),
      }),
    );
    await settle();
    chooseCategory('Solar');
    await settle();
    // The later of two categories of one name decides.
    expect(repository[filter]).toHaveBeenLastCalledWith({ cate_id: '9' });
    expect(screen.queryByText('Talk 1')).toBeNull();
    type('ai');
    await settle();
    expect(repository[filter]).toHaveBeenLastCalledWith({ search_by_name: 'ai', cate_id: '9' });

    // Clearing the text brings back the whole list at once, with no wait for an answer, although
    // the category stays chosen: the search for "b" below still carries id 9.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Talk 1')).toBeTruthy();
    type('b');
    await settle();
    expect(repository[filter]).toHaveBeenLastCalledWith({ search_by_name: 'b', cate_id: '9' });

    chooseCategory('ALL');
    expect(screen.getByText('Talk 1')).toBeTruthy();
    // "ALL" shows the whole list but leaves the typed text in the field.
    expect(screen.getByTestId('search-input').props.value).toBe('b');
    // The three requests are "Solar", "ai" and "b"; clearing the text and choosing "ALL" sent
    // none.
    expect(repository[filter]).toHaveBeenCalledTimes(3);
  });

  test('an empty answer shows "No Data Found", also while the next request is under way', async () => {
    const next = deferred<ConferencesListModel>();
    // `shift` hands these out in order: the first search gets an empty list straight away, the
    // second waits until the test resolves it.
    const answers = [Promise.resolve(listOf()), next.promise];
    open(fakeRepository({ [load]: async () => listOf(item(1)), [filter]: () => answers.shift() }));
    await settle();
    type('z');
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // The second request is now pending, and the message must outlast it until Talk 7 arrives.
    type('zz');
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    await act(async () => next.resolve(listOf(item(7))));
    expect(screen.getByText('Talk 7')).toBeTruthy();
  });

  // Answers may arrive in a different order from their requests; the latest request must win, not
  // the latest answer.
  test('an answer to a superseded search is dropped', async () => {
    const first = deferred<ConferencesListModel>();
    const second = deferred<ConferencesListModel>();
    const answers = [first.promise, second.promise];
    open(fakeRepository({ [load]: async () => listOf(item(1)), [filter]: () => answers.shift() }));
    await settle();
    type('a');
    type('ab');
    // The answer for "ab" comes first and the one for "a" after it. If the late answer were
    // accepted, Talk 3 would replace Talk 2.
    await act(async () => second.resolve(listOf(item(2))));
    await act(async () => first.resolve(listOf(item(3))));
    expect(screen.getByText('Talk 2')).toBeTruthy();
    expect(screen.queryByText('Talk 3')).toBeNull();
  });

  test('a failed load shows the toast and the failure text', async () => {
    open(fakeRepository({ [load]: () => Promise.reject(new Error('offline')) }));
    await settle();
    // Comparing the whole array also proves that the failure raised one toast and not several.
    expect(shownToasts).toEqual(['Error, something went wrong']);
    expect(screen.getByText(':( Uh oh, Something went wrong.')).toBeTruthy();
  });

  test('a row opens the conference page, for seminars too', async () => {
    const repository = open();
    await settle();
    fireEvent.press(screen.getByTestId('conference-card-2'));
    await settle();
    // The card's own page under the address of the route that opens the same page.
    expect(currentPageName()).toBe('ConferenceDetailsScreen');
    // The bigint id 2n travels as the text '2', the form in which the route takes its argument.
    expect(navigationRef.getCurrentRoute()?.params?.address).toEqual({
      route: 'ConferenceDetailsScreen',
      text: '2',
    });
    expect(repository.getConferenceDetail).toHaveBeenCalledWith({ workshop_id: '2' });
    // This holds for the seminar list as well, whose rows also load through the conference
    // operation.
    expect(repository.getSeminarDetail).not.toHaveBeenCalled();
  });
});

describe('conference card', () => {
  // Settles before returning, so callers find the cards already drawn.
  const openList = async (...items: ConferenceData[]) => {
    renderApp(<ProgrammeListScreen programme={PROGRAMMES.conferences} />, {
      repository: fakeRepository({ getAllConferences: async () => listOf(...items) }),
    });
    await settle();
  };
  // Uses `queryBy`, which gives null for a missing ribbon, so a test can also assert that there is
  // none.
  const ribbon = (id: number) => screen.queryByTestId(`conference-card-ribbon-${id}`);

  // On the card the end is exclusive: one millisecond before 14:30:00 is still "Active", 14:30:00
  // itself is "Expired". The details page draws this limit differently and counts the whole end
  // second as in progress.
  test.each([
    [new Date(2024, 2, 5, 14, 29, 59, 999), 'Active'],
    [new Date(2024, 2, 5, 14, 30, 0), 'Expired'],
    [new Date(2024, 2, 6, 8, 0, 0), 'Expired'],
    // Not begun yet counts as on.
    [new Date(2024, 1, 1, 8, 0, 0), 'Active'],
  ])('ends at 14:30:00; at %s it reads %s', async (now, mark) => {
    // Replaces the noon set in `beforeEach`, and does so before the list is drawn.
    setClock(now);
    await openList(item(1));
    expect(ribbon(1)).toHaveTextContent(mark);
  });

  test('the lines rewrite the time of day; an end that cannot be read shows as sent, unmarked', async () => {
    // The first item covers the two hours that are easy to get wrong on a 12-hour clock: 00:05
    // becomes 12:05 AM and 12:15 becomes 12:15 PM. The second has an end without a time of day, so
    // it cannot be placed before or after now and gets no ribbon.
    await openList(
      item(1, { startDate: '2024-03-05 00:05:00', endDate: '2024-03-05 12:15:00' }),
      item(2, { endDate: '2024-03-05', website: undefined, title: undefined }),
    );
    expect(screen.getByText('Start - 2024-03-05 ,12:05 AM')).toBeTruthy();
    expect(screen.getByText('End - 2024-03-05 ,12:15 PM')).toBeTruthy();
    expect(screen.getByText('End - 2024-03-05')).toBeTruthy();
    expect(ribbon(2)).toBeNull();
    expect(screen.queryByTestId('conference-card-website-2')).toBeNull();
  });

  test('the website line opens the address and stays on the list', async () => {
    await openList(item(1, { website: 'congress.example.org' }));
    fireEvent.press(screen.getByTestId('conference-card-website-1'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual(['http://congress.example.org']);
    // The website line sits inside a card that opens a page when pressed, so this shows that the
    // press did not reach the card as well.
    expect(currentPageName()).toBe('first');
  });
});

describe('conference details', () => {
  // Every optional field is filled here so that each line of the page has something to show. The
  // end is 17:00, later than the default item's.
  const record = item(8, {
    image: 'http://demo/images/8.png',
    website: 'https://congress.example.org',
    description: 'On storage.',
    startDate: '2024-03-05 09:00:00',
    endDate: '2024-03-05 17:00:00',
    zones: new ZoneData({ mapImage: 'http://demo/map.png', zoneImage: 'http://demo/zone.png' }),
  });
  const open = (answer: () => Promise<ConferencesDetailModel>) => {
    const repository = fakeRepository({ getConferenceDetail: answer });
    // Goes through the route table, so the reading of the argument is tested along with the page.
    renderApp(RouteGenerator.generateRoute({ name: 'ConferenceDetailsScreen', arguments: '8' }), {
      repository,
    });
    return repository;
  };

  test('by route: the id as text, the heading "Detail", the lines and the status', async () => {
    const repository = open(async () => detailOf(record));
    // Holds right after the render because the answer, though immediate, arrives in a later
    // microtask.
    expect(screen.getByTestId('conference-details-loading')).toBeTruthy();
    // The way back is there while the answer is on its way.
    expect(screen.getByTestId('back-button')).toBeTruthy();
    await settle();
    expect(repository.getConferenceDetail).toHaveBeenCalledWith({ workshop_id: '8' });
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(screen.getByText('Talk 8')).toBeTruthy();
    expect(screen.getByText('Start Date - 2024-03-05 ,09:00 AM')).toBeTruthy();
    expect(screen.getByText('End Date - 2024-03-05 ,05:00 PM')).toBeTruthy();
    // Noon from `beforeEach` lies between 09:00 and 17:00.
    expect(screen.getByTestId('conference-status')).toHaveTextContent('In Progress');
    expect(screen.getByText('On storage.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conference-website'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual(['https://congress.example.org']);
  });

  // The rows sit on the edges: one second before the start, the last millisecond of the end
  // second, and the second after it.
  test.each([
    [new Date(2024, 2, 5, 8, 59, 59), 'To start'],
    [new Date(2024, 2, 5, 17, 0, 0, 999), 'In Progress'],
    [new Date(2024, 2, 5, 17, 0, 1), 'Completed'],
  ])('at %s the status reads %s, and stays while the page is open', async (now, status) => {
    setClock(now);
    open(async () => detailOf(record));
    await settle();
    // By this date a status computed afresh would be "Completed", so the first two rows would fail
    // if the page worked it out again.
    setClock(new Date(2030, 0, 1));
    fireEvent.press(screen.getByTestId('conference-website'));
    await settle();
    expect(screen.getByTestId('conference-status')).toHaveTextContent(status);
  });

  // An answer without a record and a rejected load end in different texts, yet both must stop the
  // indicator. The first column serves just as the test name.
  test.each([
    ['an answer without a record', async () => detailOf(), 'No Data Found'],
    [
      'a failed load',
      () => Promise.reject(new Error('offline')),
      ':( Uh oh, Something went wrong.',
    ],
  ])('%s ends the wait under the header', async (_, answer, text) => {
    open(answer);
    await settle();
    expect(screen.queryByTestId('conference-details-loading')).toBeNull();
    // The header holds the way back, so it has to remain when there is no record to show.
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the expand button opens the zone image, the location pin the floor plan', async () => {
    open(async () => detailOf(record));
    await settle();
    fireEvent.press(screen.getByLabelText('Expand'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Zone Image');
    // Switching changes the picture inside the open overlay; the title tells which of the two is
    // showing.
    fireEvent.press(screen.getByLabelText('Switch picture'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Floor Plan');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-overlay')).toBeNull();
    fireEvent.press(screen.getByLabelText('Location'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Zone Image');
  });

  test('without an id nothing is requested', async () => {
    const repository = fakeRepository();
    // The number 8 looks like a valid id, but the route reads text alone, so the page is built
    // with an undefined id.
    renderApp(RouteGenerator.generateRoute({ name: 'ConferenceDetailsScreen', arguments: 8 }), {
      repository,
    });
    await settle();
    expect(repository.getConferenceDetail).not.toHaveBeenCalled();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  // Built without the route table, which would always pass "Detail", so the heading can come from
  // the prop alone.
  test('a page pushed directly keeps its given heading', async () => {
    renderApp(<ConferenceDetails itemId="8" headerText="Programme" />, {
      repository: fakeRepository({ getConferenceDetail: async () => detailOf(record) }),
    });
    await settle();
    expect(screen.getByText('Programme')).toBeTruthy();
  });
});
