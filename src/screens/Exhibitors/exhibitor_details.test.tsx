/*
 * Checks the exhibitor page through a fake repository: which requests it makes and in what order,
 * which lines a record produces, and what its links and image buttons do. Most cases go through
 * one helper that renders the page, waits for the answer and hands back the repository for its
 * call records. The others hold or fail the answer themselves, or reach the page by its route
 * name. Effects outside the page are read from the fake toast and URL launcher.
 */
import { FAILURE_TOAST } from '../../cubit/cubit';
import { ExhibitorsData, ExhibitorsDetailModel } from '../../models/Exhibitors/exhibitors_model';
import { ZoneData } from '../../models/zones_model';
import { navigator } from '../../navigation/navigator';
import { shownToasts } from '../../platform/fakes/toast';
import { fakeUrlLauncher } from '../../platform/fakes/url_launcher';
import { RouteGenerator } from '../../routes';
import {
  act,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';
import { ExhibitorDetails } from './exhibitor_details';

/**
 * The two pictures differ so that each image button has its own: one is the hall's plan, the other
 * the zone itself.
 */
const zone = new ZoneData({
  title: 'Hall B',
  mapImage: 'http://pictures.test/plan-b.png',
  zoneImage: 'http://pictures.test/zone-b.png',
});

/**
 * Fills every field the page shows, and also `title` and `email`, which it must not show.
 */
const full = new ExhibitorsData({
  id: 17n,
  title: 'Sales Director',
  companyName: 'Voltarion Storage',
  image: 'http://pictures.test/ex-17.png',
  images: ['http://pictures.test/g1.png', 'http://pictures.test/g2.png'],
  zones: zone,
  booths: 'B01,B02,B03',
  address: 'Batterivägen 2, Strömsby',
  phoneCode: '+46',
  phone: '734624921',
  website: 'www.voltarion-storage.example',
  profile: 'Containerised storage from 500 kWh to 5 MWh.',
  email: 'info@voltarion-storage.example',
});

/**
 * With `undefined` the request still succeeds, but its answer carries no record.
 */
const answering = (exhibitor: ExhibitorsData | undefined) =>
  fakeRepository({
    getExhibitorDetail: async () => new ExhibitorsDetailModel({ exhibitorsData: exhibitor }),
  });

/**
 * The id is wrapped in an object so that a test can leave it out: a plain `undefined` argument
 * would bring back the default '17', while `{}` spreads to no prop at all.
 */
async function openDetails(
  exhibitor: ExhibitorsData | undefined,
  id: { exhibitorId?: string } = { exhibitorId: '17' },
) {
  const repository = answering(exhibitor);
  renderApp(<ExhibitorDetails {...id} />, { repository });
  await settle();
  return repository;
}

/** The page's lines from top to bottom, by their test ids. */
const lineOrder = () =>
  screen
    .getAllByTestId(/^exhibitor-(company|picture|booths|address|phone|website|profile)$/)
    .map((line) => line.props.testID as string);

describe('exhibitor details', () => {
  test('asks for the exhibitor, then the current exhibition, and shows every line in order', async () => {
    // Held open by hand, so the loading state can be looked at before the record arrives.
    const answer = deferred<ExhibitorsDetailModel>();
    const repository = fakeRepository({ getExhibitorDetail: () => answer.promise });
    renderApp(<ExhibitorDetails exhibitorId="17" />, { repository });

    expect(screen.getByTestId('exhibitor-details-loading')).toBeTruthy();
    expect(repository.getExhibitorDetail.mock.calls).toEqual([[{ ex_id: '17' }]]);
    expect(repository.getCurrentExhibition).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one counter, so the smaller number belongs to the
    // earlier call.
    expect(repository.getExhibitorDetail.mock.invocationCallOrder[0]).toBeLessThan(
      repository.getCurrentExhibition.mock.invocationCallOrder[0]!,
    );

    answer.resolve(new ExhibitorsDetailModel({ exhibitorsData: full }));
    await settle();

    expect(screen.queryByTestId('exhibitor-details-loading')).toBeNull();
    expect(screen.getByText('Exhibitors')).toBeTruthy();
    expect(lineOrder()).toEqual([
      'exhibitor-company',
      'exhibitor-picture',
      'exhibitor-booths',
      'exhibitor-address',
      'exhibitor-phone',
      'exhibitor-website',
      'exhibitor-profile',
    ]);
    expect(screen.getByTestId('exhibitor-company')).toHaveTextContent('Voltarion Storage');
    expect(screen.getByTestId('exhibitor-phone')).toHaveTextContent('+46 734624921');
    expect(screen.getByTestId('exhibitor-booths')).toHaveTextContent('B01,B02,B03');
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByTestId('gallery')).toBeTruthy();
    // Fields this page leaves out.
    expect(screen.queryByText('Sales Director')).toBeNull();
    expect(screen.queryByText('info@voltarion-storage.example')).toBeNull();
  });

  test('an exhibitor with only a phone and a website shows just those two lines', async () => {
    await openDetails(new ExhibitorsData({ phone: '555 0101', website: 'https://a.example' }));
    // The picture is rendered even without an image address, so its id appears beside the two
    // contact lines.
    expect(lineOrder()).toEqual(['exhibitor-picture', 'exhibitor-phone', 'exhibitor-website']);
    // Without a code the number stands alone.
    expect(screen.getByTestId('exhibitor-phone-text')).toHaveTextContent('555 0101', {
      exact: true,
    });
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  // An empty list differs from an absent one here: the page tests `images` for undefined only, so
  // `[]` keeps the section and a missing field drops it.
  test('an empty gallery list still shows its heading over an empty carousel area', async () => {
    await openDetails(new ExhibitorsData({ companyName: 'A', images: [] }));
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByTestId('gallery')).toBeTruthy();
  });

  test.each([
    ['the number alone, without the code', '734624921', 'tel:734624921'],
    ['spaces percent-encoded', '+46 734 624921', 'tel:+46%20734%20624921'],
    ['a query or fragment kept inside the path', '555?x=1#y', 'tel:555%3Fx=1%23y'],
  ])('dialling uses %s', async (_, phone, uri) => {
    // The code is set in every row, yet no expected address gains it. The +46 in the second row is
    // part of `phone` itself; its two spaces become %20. In the third row "?" and "#" become %3F
    // and %23, since left bare they would begin a query and a fragment.
    await openDetails(new ExhibitorsData({ phoneCode: '+46', phone }));
    fireEvent.press(screen.getByTestId('exhibitor-phone'));
    await settle();
    // Dialled straight away, without asking the device first.
    expect(fakeUrlLauncher.asked).toEqual([]);
    expect(fakeUrlLauncher.opened).toEqual([uri]);
  });

  test('the website line opens its address by the web link rule', async () => {
    await openDetails(full);
    fireEvent.press(screen.getByTestId('exhibitor-website'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual(['http://www.voltarion-storage.example']);
  });

  test('the image buttons open the zone pictures over the page', async () => {
    await openDetails(full);
    fireEvent.press(screen.getByLabelText('Expand'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Zone Image');
    // The first picture is closed before the second button is pressed, so the next title can only
    // come from that press.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Location'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Floor Plan');
  });

  test('without a zone the image buttons are disabled', async () => {
    await openDetails(new ExhibitorsData({ companyName: 'No Hall Ltd' }));
    expect(screen.getByLabelText('Location')).toBeDisabled();
    expect(screen.getByLabelText('Expand')).toBeDisabled();
  });

  // Each row gives the case name, the request, the expected toasts and the text on the page. Only
  // the failed request raises a toast; a successful answer without a record is told on the page
  // alone. The requests are functions, so the rejected promise is made when the page asks and not
  // while the table is built.
  test.each([
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      [FAILURE_TOAST],
      ':( Uh oh, Something went wrong.',
    ],
    ['an answer without a record', async () => new ExhibitorsDetailModel({}), [], 'No Data Found'],
  ])(
    '%s ends the wait: the header, its back control and why',
    async (_, getExhibitorDetail, toasts, text) => {
      renderApp(<ExhibitorDetails exhibitorId="17" />, {
        repository: fakeRepository({ getExhibitorDetail }),
      });
      await settle();
      expect(screen.queryByTestId('exhibitor-details-loading')).toBeNull();
      // The bar and its back control must outlast a failed load, or the user would have no way out
      // on the page itself.
      expect(screen.getByTestId('app-bar')).toBeTruthy();
      expect(screen.getByTestId('back-button')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(shownToasts).toEqual(toasts);
    },
  );

  test('opened without an id it says "No Data Found" and asks nothing', async () => {
    // The repository could answer with a full record, so the message can only come from the
    // missing id.
    const repository = await openDetails(full, {});
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('exhibitor-details-loading')).toBeNull();
    expect(repository.getExhibitorDetail).not.toHaveBeenCalled();
    expect(repository.getCurrentExhibition).not.toHaveBeenCalled();
  });

  test('by route name: a text id opens the page, any other argument the page without an id', async () => {
    const repository = answering(full);
    // The argument is the number 17, not the text '17'. The route takes only a text as an id, so
    // the page opens without one and the message is there at once, with no wait.
    renderApp(RouteGenerator.generateRoute({ name: 'ExhibitorDetailScreen', arguments: 17 }), {
      repository,
    });
    expect(screen.getByText('No Data Found')).toBeTruthy();

    act(() => navigator.pushNamed('ExhibitorDetailScreen', '17'));
    await settle();
    // The same id is pushed again to show that a second page does not reuse the first one's
    // answer.
    act(() => navigator.pushNamed('ExhibitorDetailScreen', '17'));
    await settle();
    // Each opening asks for itself.
    expect(repository.getExhibitorDetail.mock.calls).toEqual([
      [{ ex_id: '17' }],
      [{ ex_id: '17' }],
    ]);
    // Two pages for the same exhibitor have been opened, so the name may be found more than once;
    // a query for a single match would then throw.
    expect(screen.getAllByText('Voltarion Storage').length).toBeGreaterThan(0);
  });
});
