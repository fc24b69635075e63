import { defineRecord, nested, nestedList, text, textList, wholeNumber } from '../record';
import { ZoneData } from '../zones_model';

/** A product category as nested in an exhibitor. */
export class CategoryData extends defineRecord('CategoryData', {
  id: wholeNumber('id'),
  name: text('name'),
  status: text('status'),
}) {}

/** The fields of a product as listed inside an exhibitor; a full product adds its category. */
export const PRODUCT_FIELDS = {
  id: wholeNumber('id'),
  exhibitionId: wholeNumber('exhibition_id'),
  name: text('name'),
  zoneId: text('zone_id'),
  boothId: text('booth_id'),
  companyName: text('company_name'),
  phoneCode: text('phone_code'),
  phone: text('phone'),
  image: text('image'),
  telephone: text('telephone'),
  email: text('email'),
  website: text('website'),
  profile: text('profile'),
  longitude: text('longitude'),
  latitude: text('latitude'),
  zones: nested('zones', ZoneData),
  booths: text('booths'),
  category: text('category'),
} as const;

/** A product as listed inside an exhibitor. */
export class ExhibitorsProductsData extends defineRecord(
  'ExhibitorsProductsData',
  PRODUCT_FIELDS,
) {}

export class ExhibitorsData extends defineRecord('ExhibitorsData', {
  id: wholeNumber('id'),
  exhibitionId: wholeNumber('exhibition_id'),
  title: text('title'),
  name: text('name'),
  zoneId: text('zone_id'),
  boothId: text('booth_id'),
  companyName: text('company_name'),
  phoneCode: text('phone_code'),
  phone: text('phone'),
  telephone: text('telephone'),
  email: text('email'),
  image: text('image'),
  website: text('website'),
  profile: text('profile'),
  images: textList('images_2'),
  longitude: text('longitude'),
  latitude: text('latitude'),
  zones: nested('zones', ZoneData),
  /** Booth names separated by commas. */
  booths: text('booths'),
  address: text('address'),
  products: nestedList('products', ExhibitorsProductsData),
  productCategories: nestedList('p_categories', CategoryData),
}) {}

export class ExhibitorsListModel extends defineRecord('ExhibitorsListModel', {
  message: text('message'),
  exhibitorsData: nestedList('data', ExhibitorsData),
}) {}

export class ExhibitorsDetailModel extends defineRecord('ExhibitorsDetailModel', {
  message: text('message'),
  exhibitorsData: nested('data', ExhibitorsData),
}) {}
