import type { AssetImagePath } from '../resources/images';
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
    color: '#016AC0',
    route: 'ExhibitorsListScreen',
  },
  {
    icon: 'assets/images/products.png',
    title: 'E-Show Catalogue',
    color: '#FFEB3B',
    route: 'ProductPDF',
  },
  {
    icon: 'assets/images/conferance.png',
    title: 'Orvane Congress',
    color: '#000000',
    route: 'ConferenceListScreen',
  },
  {
    icon: 'assets/images/seminar.png',
    title: 'Technical Symposium',
    color: '#F44336',
    route: 'SeminarListScreen',
  },
  {
    icon: 'assets/images/register.png',
    title: 'Register',
    color: '#4CAF50',
    route: 'RegistrationWebViewScreen',
  },
  {
    icon: 'assets/images/info.png',
    title: 'Information',
    color: '#9C27B0',
    route: 'InformationScreen',
  },
];
