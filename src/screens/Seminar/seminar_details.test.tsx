/*
 * Checks the seminar detail screen from its route to its dialogs, with a fake repository that
 * answers with one chosen record. Each test builds a record, opens the screen through the route
 * generator and waits for the load to settle before it looks at the result. The clock is fixed
 * before each test and reset afterwards, because the status text depends on the current day.
 */
import { ConferenceData, ConferencesDetailModel } from '../../models/Conferance/conferances_model';
import { ZoneData } from '../../models/zones_model';
import { navigator } from '../../navigation/navigator';
import { RouteGenerator } from '../../routes';
import { fakeRepository, fireEvent, renderApp, screen, settle } from '../../test-utils';
import { resetClock, setClock } from '../../utils/clock';

/**
 * The overrides are spread last, so a field passed as undefined removes its default: seminar({
 * zones: undefined }) gives a seminar without a zone.
 */
const seminar = (fields: ConstructorParameters<typeof ConferenceData>[0] = {}) =>
  new ConferenceData({
    id: 5n,
    title: 'Grid storage',
    startDate: '2024-03-05 14:30:00',
    endDate: '2024-03-07 09:15:00',
    website: 'symposium.example.org',
    zones: new ZoneData({ mapImage: 'http://demo/map.png', zoneImage: 'http://demo/zone.png' }),
    booths: 'B1,B2',
    ...fields,
  });

/**
 * Passing undefined gives an answer that arrives but holds no record, which is not the same as a
 * failed request.
 */
function open(record: ConferenceData | undefined) {
  const repository = fakeRepository({
    getSeminarDetail: async () => new ConferencesDetailModel({ conferenceData: record }),
  });
  // The id travels as text, as a route argument does, although the record holds it as a bigint.
  renderApp(RouteGenerator.generateRoute({ name: 'SeminarDetailScreen', arguments: '5' }), {
    repository,
  });
  return repository;
}

// Months count from zero, so this is 5 March 2024 at 08:00, the seminar's start day but before its
// 14:30 start.
beforeEach(() => setClock(new Date(2024, 2, 5, 8, 0, 0)));
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

test('by route: the seminar by id, its lines as received, "India" and the heading', async () => {
  const repository = open(seminar());
  // Must come before settle, while the answer is still outstanding.
  expect(screen.getByTestId('seminar-details-loading')).toBeTruthy();
  await settle();
  expect(repository.getSeminarDetail).toHaveBeenCalledWith({ seminar_id: '5' });
  expect(screen.getByText('Detail')).toBeTruthy();
  expect(screen.getByText('Grid storage')).toBeTruthy();
  for (const line of [
    'Start Date : 2024-03-05',
    'Start Time : 14:30:00',
    'End Date : 2024-03-07',
    'End Time : 09:15:00',
    'India',
  ])
    expect(screen.getByText(line)).toBeTruthy();
});

// The seminar runs from 5 to 7 March, yet 6 March already reads Completed. The cases sit on either
// side of both midnights of the start day, where the text changes.
test.each([
  [new Date(2024, 2, 4, 23, 59, 59), 'To start'],
  // Before the start time, and while the end lies ahead: the start day alone counts.
  [new Date(2024, 2, 5, 0, 0, 0), 'In Progress'],
  [new Date(2024, 2, 5, 23, 59, 59), 'In Progress'],
  [new Date(2024, 2, 6, 0, 0, 0), 'Completed'],
])('at %s the status reads %s', async (now, status) => {
  // Replaces the time from beforeEach, and has to precede open so that the screen loads with this
  // time.
  setClock(now);
  open(seminar());
  await settle();
  expect(screen.getByTestId('seminar-status')).toHaveTextContent(status);
});

// Text that cannot be split into a date and a time is kept whole on the date line, and a missing
// end date gives no line at all.
test('a start without its time of day shows the date line and no status', async () => {
  open(seminar({ startDate: 'to be announced', endDate: undefined }));
  await settle();
  expect(screen.getByText('Start Date : to be announced')).toBeTruthy();
  expect(screen.queryByText(/Start Time/)).toBeNull();
  expect(screen.queryByText(/End Date/)).toBeNull();
  expect(screen.getByTestId('seminar-status')).toHaveTextContent('');
});

test.each([
  ['Floor Plan', 'http://demo/map.png'],
  ['Zone Image', 'http://demo/zone.png'],
])('the "%s" button opens its dialog; the back arrow closes it', async (title, picture) => {
  open(seminar());
  await settle();
  fireEvent.press(screen.getByLabelText(title));
  expect(screen.getByTestId('zone-dialog')).toHaveTextContent(title);
  expect(screen.getByTestId('zone-dialog-picture-image').props.source).toMatchObject([
    { uri: picture },
  ]);
  fireEvent.press(screen.getByTestId('zone-dialog-back'));
  expect(screen.queryByTestId('zone-dialog')).toBeNull();
});

test('without a zone the zone buttons are off', async () => {
  open(seminar({ zones: undefined }));
  await settle();
  for (const title of ['Floor Plan', 'Zone Image']) {
    // The press is made on purpose: a disabled button must not open the dialog, which the last
    // check confirms.
    fireEvent.press(screen.getByLabelText(title));
    expect(screen.getByLabelText(title)).toBeDisabled();
  }
  expect(screen.queryByTestId('zone-dialog')).toBeNull();
});

test.each([['B1,B2'], ['']])(
  'booths %j: the location button pushes the location screen with the record',
  async (booths) => {
    // Kept in a variable because the pushed argument is compared with this record.
    const record = seminar({ booths });
    // The spy still calls the real pushNamed; afterEach restores it.
    const pushNamed = jest.spyOn(navigator, 'pushNamed');
    open(record);
    await settle();
    fireEvent.press(screen.getByLabelText('Location'));
    expect(pushNamed).toHaveBeenCalledWith('ConferenceLocationScreen', record);
  },
);

test('without booths there is no location button', async () => {
  open(seminar({ booths: undefined }));
  await settle();
  expect(screen.queryByLabelText('Location')).toBeNull();
});

test('an answer without a record says "No Data Found" under the header', async () => {
  open(undefined);
  await settle();
  expect(screen.queryByTestId('seminar-details-loading')).toBeNull();
  expect(screen.getByTestId('back-button')).toBeTruthy();
  expect(screen.getByText('No Data Found')).toBeTruthy();
});
