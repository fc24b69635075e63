// The exhibitor and product pages: one chunk of the web build (see route_screens.web.tsx).
export { ExhibitorDetails } from '../Exhibitors/exhibitor_details';
export { ExhibitorsList } from '../Exhibitors/exhibitors_list';
export {
  ConferenceLocationScreen,
  ExhibitorLocationScreen,
  ProductLocationScreen,
  SeminarLocationScreen,
} from '../location/location_screen';
export { ProductDetails } from '../Products/product_details';
export { ProductsList } from '../Products/product_list';
