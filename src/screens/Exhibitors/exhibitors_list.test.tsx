/*
 * Checks the exhibitor list in its two modes: the full list with search and category, and the list
 * of one product. A small factory makes the answers, the fake repository serves them, and the
 * cards are read back by their test ids. Before each test the categories are set in the global
 * data and the timers are faked. Answers that must arrive in a chosen order are deferred and
 * resolved by hand.
 */
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { CategoryData } from '../../models/category_model';
import { ExhibitorsData, ExhibitorsListModel } from '../../models/Exhibitors/exhibitors_model';
import { navigator } from '../../navigation/navigator';
import { fakeUrlLauncher } from '../../platform/fakes/url_launcher';
import { GlobalData } from '../../resources/global_variable';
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
import { categoryEntries, chooseCategory } from '../../test-utils/category_picker';
import { ExhibitorsList } from './exhibitors_list';

const exhibitors = (...names: string[]) =>
  new ExhibitorsListModel({
    exhibitorsData: names.map(
      (companyName, i) =>
        new ExhibitorsData({
          id: BigInt(i + 1),
          companyName,
          name: `Contact ${i + 1}`,
          website: `www.${companyName.toLowerCase()}.test`,
          booths: i === 0 ? 'A01,A02' : undefined,
        }),
    ),
  });

/**
 * The pattern accepts the cards of both modes and ends after the digits, so inner parts such as
 * `exhibitor-card-1-website` are not counted. With no cards the result is an empty list, not an
 * error.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^(product-)?exhibitor-card-\d+$/)
    .map((card) => String(card.props.testID));

// The categories live in an object shared by all the tests of this file, so they are set anew each
// time instead of relying on what the last test left.
beforeEach(() => {
  GlobalData.newCategoryData = [
    new CategoryData({ id: 4n, name: 'Storage' }),
    new CategoryData({ id: 6n, name: 'Wind' }),
  ];
});

// The lists' own render batching runs on timers; held still, it cannot fire between acts.
beforeEach(() => jest.useFakeTimers());
// The real timers come back after each test, so the faked clock does not outlive the test that
// needed it.
afterEach(() => jest.useRealTimers());

describe('exhibitor list, all exhibitors', () => {
  test('shows a card per exhibitor; the booth line only where there are booths', async () => {
    renderApp(<ExhibitorsList />, {
      repository: fakeRepository({
        getExhibitorsList: async () => exhibitors('Solvane', 'Brightmere'),
      }),
    });
    expect(screen.getByTestId('exhibitors-list-loading')).toBeTruthy();
    await settle();
    expect(cardIds()).toEqual(['exhibitor-card-1', 'exhibitor-card-2']);
    expect(screen.getByText('A01,A02')).toBeTruthy();
    // Two cards but one icon: the second exhibitor has no booths, so its line is left out
    // altogether.
    expect(screen.getAllByTestId('icon-expand')).toHaveLength(1);
    expect(screen.getByTestId('search-input')).toBeTruthy();
  });

  test('sends a filter per keystroke with the category, and drops the stale answer', async () => {
    // The two search requests stay open until the test resolves them, which lets it answer them in
    // the wrong order.
    const answers = [deferred<ExhibitorsListModel>(), deferred<ExhibitorsListModel>()];
    const repository = fakeRepository({
      getExhibitorsList: async () => exhibitors('Solvane', 'Brightmere', 'Quillon'),
      getFilterExhibitors: jest
        .fn()
        .mockImplementationOnce(async () => exhibitors('Wind only'))
        .mockImplementationOnce(() => answers[0]!.promise)
        .mockImplementationOnce(() => answers[1]!.promise),
    });
    renderApp(<ExhibitorsList />, { repository });
    await settle();
    // Choosing the category sends a filter request of its own and uses up the first mocked answer;
    // the two keystrokes then get the deferred ones.
    chooseCategory('Wind');
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), 'b');
    fireEvent.changeText(screen.getByTestId('search-input'), 'br');
    // The category's id 6n is sent as the text '6', and it goes along with every keystroke. The
    // first request has no `search_by_name`, as nothing had been typed yet.
    expect(repository.getFilterExhibitors.mock.calls.map(([request]) => request)).toEqual([
      { cate_id: '6' },
      { cate_id: '6', search_by_name: 'b' },
      { cate_id: '6', search_by_name: 'br' },
    ]);
    // The later request, for "br", is answered first. The answer for "b" comes after it and must
    // not replace the newer list.
    await act(async () => answers[1]!.resolve(exhibitors('Brightmere')));
    await act(async () => answers[0]!.resolve(exhibitors('Bstale', 'Bstale2')));
    expect(screen.getByText('Brightmere')).toBeTruthy();
    expect(screen.queryByText('Bstale')).toBeNull();
  });

  test('an empty answer says "No Data Found"; clearing the search brings the list back', async () => {
    renderApp(<ExhibitorsList />, {
      repository: fakeRepository({
        getExhibitorsList: async () => exhibitors('Solvane'),
        // The filter succeeds but its answer has no list, which counts as nothing found and not as
        // a failure.
        getFilterExhibitors: async () => new ExhibitorsListModel({}),
      }),
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), 'zz');
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    // There is no wait after the clearing press: the card must come back at once from the list
    // already loaded, not from a new request.
    expect(cardIds()).toEqual(['exhibitor-card-1']);
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  test("loads once, and keeps what arrives, under strict mode's second effect run", async () => {
    const repository = fakeRepository({ getExhibitorsList: async () => exhibitors('Solvane') });
    renderApp(
      <StrictMode>
        <ExhibitorsList />
      </StrictMode>,
      { repository },
    );
    await settle();
    // In development, strict mode runs an effect, cleans it up and runs it again. A plain load
    // would ask twice, and a load that drops its answer on cleanup would show no card; the two
    // checks cover both.
    expect(repository.getExhibitorsList).toHaveBeenCalledTimes(1);
    expect(cardIds()).toEqual(['exhibitor-card-1']);
  });

  test('a failed load shows ":( Uh oh, Something went wrong."', async () => {
    renderApp(<ExhibitorsList />, {
      repository: fakeRepository({
        getExhibitorsList: () => Promise.reject(new Error('offline')),
      }),
    });
    await settle();
    expect(screen.getByText(':( Uh oh, Something went wrong.')).toBeTruthy();
  });

  test('offers "ALL" and the categories loaded at start', async () => {
    renderApp(<ExhibitorsList />);
    await settle();
    expect(categoryEntries()).toEqual(['ALL', 'Storage', 'Wind']);
  });

  test('a card opens the exhibitor page; its website line opens the address only', async () => {
    renderApp(<ExhibitorsList />, {
      repository: fakeRepository({ getExhibitorsList: async () => exhibitors('Solvane') }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('exhibitor-card-1-website'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual(['http://www.solvane.test']);
    // Still on the first page: pressing the website line must not count as a press on the card
    // around it.
    expect(currentPageName()).toBe('first');
    fireEvent.press(screen.getByTestId('exhibitor-card-1'));
    expect(currentPageName()).toBe('ExhibitorDetailScreen');
    await settle(); // the opened page's own request
  });

  test('for screen readers the card is its controls side by side: the name opens it, beside the website link', async () => {
    // A phone at its ordinary text size, where the card draws its divider.
    const initial = Dimensions.get('window');
    // The window size decides whether the divider is drawn, so it is fixed here. Setting it
    // notifies the mounted components, hence the act.
    const phone = { width: 360, height: 690, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: phone, screen: phone }));
    try {
      renderApp(<ExhibitorsList />, {
        repository: fakeRepository({ getExhibitorsList: async () => exhibitors('Solvane') }),
      });
      await settle();
      // No control inside another: the card as a whole is not one.
      expect(screen.getByTestId('exhibitor-card-1')).toHaveProp('accessible', false);
      expect(screen.getByRole('link', { name: 'www.solvane.test' })).toBeTruthy();
      // The divider is drawn, not read.
      expect(screen.getByText(/\|/, { includeHiddenElements: true })).toBeTruthy();
      // The same text is found only when hidden elements are included, so it is on the screen but
      // kept from screen readers.
      expect(screen.queryByText(/\|/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Solvane' }));
      expect(currentPageName()).toBe('ExhibitorDetailScreen');
      await settle();
    } finally {
      // The window size is global, so it is put back even when an expectation fails; otherwise the
      // following tests would run at this size.
      act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });
});

describe('exhibitor list of one product', () => {
  test('asks for the product, names it, and has no search or category', async () => {
    const repository = fakeRepository({
      getProductExhibitors: async () => exhibitors('Solvane'),
    });
    renderApp(<ExhibitorsList productId="12" productName="Bifacial 580" />, { repository });
    await settle();
    // The product's own request replaces the general one; making both would load a list that this
    // mode never shows.
    expect(repository.getProductExhibitors).toHaveBeenCalledWith({ p_id: '12' });
    expect(repository.getExhibitorsList).not.toHaveBeenCalled();
    expect(screen.getByText('Product: Bifacial 580')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('category-picker')).toBeNull();
    // The prefix shows that the product mode uses its own card, which also names the contact.
    expect(cardIds()).toEqual(['product-exhibitor-card-1']);
    expect(screen.getByText('Contact 1')).toBeTruthy();
  });

  test('a failure shows "No Data Found"', async () => {
    renderApp(<ExhibitorsList productId="12" productName="x" />, {
      repository: fakeRepository({
        getProductExhibitors: () => Promise.reject(new Error('offline')),
      }),
    });
    await settle();
    // In this mode a failure reads the same as an empty result, unlike the full list, which says
    // that something went wrong.
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  test('the route with a text opens the product mode with the text as id and name', async () => {
    const repository = fakeRepository();
    renderApp(<ExhibitorsList />, { repository });
    await settle();
    // The route is pushed over an open full list, so both modes exist within one run. Its single
    // text argument '12' becomes the id that is requested and also the name in the heading.
    act(() => navigator.pushNamed('ExhibitorsListScreen', '12'));
    await settle();
    expect(screen.getByText('Product: 12')).toBeTruthy();
    expect(repository.getProductExhibitors).toHaveBeenCalledWith({ p_id: '12' });
  });
});
