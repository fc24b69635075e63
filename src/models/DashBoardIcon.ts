import type { AssetImagePath } from '../resources/images';
import { Theme } from '../resources/theme';
import type { BareRouteName } from '../route_declarations';

/** One dashboard tile: its icon, its title, its colour and the route it opens. */
export interface DashBoardIcon {
  readonly icon: AssetImagePath;
  readonly title: string;
  readonly color: string;
  /** Opened without an argument. */
  readonly route: BareRouteName;
}

/** The six tiles, in the order they show. */
export const DASHBOARD_ICONS: readonly DashBoardIcon[] = [
  {
    icon: 'assets/images/exhibitors.png',
    title: 'Exhibitors',
    color: Theme.exhibitorsTile,
    route: 'ExhibitorsListScreen',
  },
  {
    icon: 'assets/images/products.png',
    title: 'E-Show Catalogue',
    color: Theme.catalogueTile,
    route: 'ProductPDF',
  },
  {
    icon: 'assets/images/conferance.png',
    title: 'Orvane Congress',
    color: Theme.congressTile,
    route: 'ConferenceListScreen',
  },
  {
    icon: 'assets/images/seminar.png',
    title: 'Technical Symposium',
    color: Theme.symposiumTile,
    route: 'SeminarListScreen',
  },
  {
    icon: 'assets/images/register.png',
    title: 'Register',
    color: Theme.registerTile,
    route: 'RegistrationWebViewScreen',
  },
  {
    icon: 'assets/images/info.png',
    title: 'Information',
    color: Theme.informationTile,
    route: 'InformationScreen',
  },
];
