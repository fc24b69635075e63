/** The app's name, alone the title of the splash and the dashboard. */
export const APP_NAME = 'Velmora';

/** What each page is called in the browser's tab (by the name it was opened under). */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  ExhibitorsListScreen: 'Exhibitors',
  ExhibitorDetailScreen: 'Exhibitor',
  ExhibitorLocationScreen: 'Exhibitor location',
  ProductsListScreen: 'E-Show Catalogue',
  ProductDetailsScreen: 'Product',
  ProductLocationScreen: 'Product location',
  ProductPDF: 'E-Show Catalogue',
  ConferenceListScreen: 'Orvane Congress',
  SeminarListScreen: 'Technical Symposium',
  ConferenceDetailsScreen: 'Detail',
  ConferenceDetails: 'Detail',
  ConferenceLocationScreen: 'Location',
  SeminarDetailScreen: 'Detail',
  SeminarLocationScreen: 'Location',
  InformationScreen: 'Information',
  RegistrationWebViewScreen: 'Register',
  RegistrationBasicInfoScreen: 'Registration',
  RegistrationQuestionnaireScreen: 'Questionnaire',
  RegistrationShareScreen: 'Registration',
};

/** The tab's title for a page: its own name and the app's, or the app's alone (dashboard). */
export const pageTitle = (pageName: string): string => {
  const own = Object.hasOwn(PAGE_TITLES, pageName) ? PAGE_TITLES[pageName] : undefined;
  return own === undefined ? APP_NAME : `${own} - ${APP_NAME}`;
};
