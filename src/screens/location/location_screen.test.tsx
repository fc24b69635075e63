import { ConferenceData } from '../../models/Conferance/conferances_model';
import { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { ProductsData } from '../../models/Products/products_model';
import { ZoneData } from '../../models/zones_model';
import { AppColor } from '../../resources/app_color';
import { RouteGenerator } from '../../routes';
import { renderApp, screen, within } from '../../test-utils';
import { getBoothList } from './location_screen';

const EMPTY6 = ['', '', '', '', '', ''];

describe('getBoothList', () => {
  test.each([
    ['two names', 'A01,A02', ['A01', 'A02', ...EMPTY6]],
    ['one name', 'A01', ['A01', ...EMPTY6]],
    ['an empty text', '', ['', ...EMPTY6]],
    ['five names', 'a,b,c,d,e', ['a', 'b', 'c', 'd', 'e', ...EMPTY6]],
    ['six names', 'a,b,c,d,e,f', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['eight names', 'a,b,c,d,e,f,g,h', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['a space after a comma', 'A01, A02', ['A01', ' A02', ...EMPTY6]],
    ['two commas in a row', 'A01,,A03,A04', ['A01', '', 'A03', 'A04', ...EMPTY6]],
    ['a trailing comma', 'A01,', ['A01', '', ...EMPTY6]],
  ])('%s', (_, booths, expected) => {
    expect(getBoothList(booths)).toEqual(expected);
  });
});

const zone = new ZoneData({ title: 'Hall B' });
const exhibitorAt = (booths?: string, zones: ZoneData | undefined = zone) =>
  new ExhibitorsData({ title: 'Voltarion Storage', booths, zones });

function openExhibitorLocation(record: unknown) {
  renderApp(RouteGenerator.generateRoute({ name: 'ExhibitorLocationScreen', arguments: record }));
}

/** The table as texts, row by row. */
const table = () =>
  screen.queryAllByTestId(/^booth-row-/).map((row) =>
    [0, 1, 2].map((column) => {
      const cell = screen.getByTestId(`booth-cell-${row.props.testID.slice(-1)}-${column}`);
      return (cell.props.children.props.children as string) ?? '';
    }),
  );

describe('location screens', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['two names', 'B01,B02', [['B01', 'B02', '']]],
    [
      'four names',
      'B01,B02,B03,B04',
      [
        ['B01', 'B02', 'B03'],
        ['B04', '', ''],
      ],
    ],
    [
      'eight names',
      '1,2,3,4,5,6,7,8',
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
    ],
    ['a space after a comma', 'B01, B02', [['B01', ' B02', '']]],
    [
      'an empty piece',
      'B01,,B03,B04',
      [
        ['B01', '', 'B03'],
        ['B04', '', ''],
      ],
    ],
    ['an empty text', '', [['', '', '']]],
  ])('%s: the booth table', (_, booths, rows) => {
    openExhibitorLocation(exhibitorAt(booths));
    expect(table()).toEqual(rows);
  });

  test('the exhibitor screen: its title, the zone box and a console line per booth', () => {
    openExhibitorLocation(exhibitorAt('B01, B02'));
    expect(screen.getByTestId('location-heading')).toHaveTextContent('Voltarion Storage');
    expect(screen.getByTestId('location-zone')).toHaveTextContent('Hall B');
    expect(screen.getByText('Hall B')).toHaveStyle({ color: AppColor.white, fontSize: 20 });
    expect(jest.mocked(console.log).mock.calls).toEqual([['=> element B01'], ['=> element  B02']]);
    expect(screen.getByTestId('booth-cell-1-1')).toHaveStyle({ width: 80, height: 50 });
  });

  test('the product screen: its name, narrower second and third cells, no console lines', () => {
    const product = new ProductsData({ name: 'Cube 2.5', booths: 'B01,B02', zones: zone });
    renderApp(RouteGenerator.generateRoute({ name: 'ProductLocationScreen', arguments: product }));
    expect(screen.getByTestId('location-heading')).toHaveTextContent('Cube 2.5');
    expect(
      [0, 1, 2].map((column) => screen.getByTestId(`booth-cell-1-${column}`).props.style),
    ).toEqual([
      expect.arrayContaining([{ width: 80 }]),
      expect.arrayContaining([{ width: 50 }]),
      expect.arrayContaining([{ width: 50 }]),
    ]);
    expect(console.log).not.toHaveBeenCalled();
  });

  const programmeItem = new ConferenceData({
    title: 'Grid Storage Forum',
    startDate: '2026-05-12 10:00:00',
    endDate: '2026-05-12 11:30:00',
    booths: 'S1',
    zones: zone,
  });

  test.each([
    ['ConferenceLocationScreen', [['Start  Date', '2026-05-12 10:00:00']]],
    [
      'SeminarLocationScreen',
      [
        ['Start  Date', '2026-05-12 10:00:00'],
        ['End  Date', '2026-05-12 11:30:00'],
      ],
    ],
  ])('%s: the title, its date lines and a plain zone title', (name, dateLines) => {
    renderApp(RouteGenerator.generateRoute({ name, arguments: programmeItem }));
    expect(screen.getByTestId('location-heading')).toHaveTextContent('Grid Storage Forum');
    const shown = screen.getAllByTestId(/^location-(startDate|endDate)$/).map((line) =>
      within(line)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(shown).toEqual(dateLines);
    expect(screen.getByText('Hall B')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  test('without booths the zone box shows alone; without a zone the table alone', () => {
    openExhibitorLocation(exhibitorAt(undefined));
    expect(screen.getByTestId('location-zone')).toBeTruthy();
    expect(screen.queryByTestId('location-booths')).toBeNull();
    screen.unmount();

    openExhibitorLocation(new ExhibitorsData({ title: 'Nomad Ltd', booths: 'X1' }));
    expect(screen.getByTestId('location-heading')).toHaveTextContent('Nomad Ltd');
    expect(screen.queryByTestId('location-zone')).toBeNull();
    expect(table()).toEqual([['X1', '', '']]);
  });

  test('a record of another kind is no record: the heading area says "No Data Found"', () => {
    openExhibitorLocation(new ProductsData({ name: 'Not an exhibitor', booths: 'B1' }));
    expect(screen.getByTestId('exhibitor-location')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('booth-row-1')).toBeNull();
  });
});
