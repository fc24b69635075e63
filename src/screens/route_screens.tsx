// The pages the route table opens, besides the splash. Phones load the app from one bundle, so
// they are here from the start; the web build loads each as a chunk of its own the first time
// it is opened (route_screens.web.tsx; the same extension as this file, or Metro would
// not prefer it). Both files export the same names.
export { ConferenceDetails } from './Conference/conference_details';
export { ConferenceListScreen, SeminarListScreen } from './Conference/programme_list';
export { ExhibitorDetails } from './Exhibitors/exhibitor_details';
export { ExhibitorsList } from './Exhibitors/exhibitors_list';
export { InformationScreen } from './Information/InformationScreen';
export {
  ConferenceLocationScreen,
  ExhibitorLocationScreen,
  ProductLocationScreen,
  SeminarLocationScreen,
} from './location/location_screen';
export { ProductDetails } from './Products/product_details';
export { ProductsList } from './Products/product_list';
export { ProductPDF } from './Products/product_pdf';
export { RegistrationBasicInfoPage } from './Registration/registration_basic_info_page';
export { RegistrationQuestionnaireScreen } from './Registration/registration_questionnaire_screen';
export { RegistrationShareScreen } from './Registration/registration_share_screen';
export { RegistrationWebViewScreen } from './Registration/registration_web_view_screen';
export { SeminarDetailScreen } from './Seminar/seminar_details';
