import { defineRecord, nested, nestedList, text, wholeNumber } from '../record';
import { ZoneData } from '../zones_model';

/** A product's own category, nested as a single object. */
export class CategoryData extends defineRecord('CategoryData', {
  id: wholeNumber('id'),
  name: text('name'),
  status: text('status'),
}) {}

export class ProductsData extends defineRecord('ProductsData', {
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
  /** The id of the product's category, as text. */
  category: text('category'),
  categoryData: nested('categories', CategoryData),
}) {}

export class ProductsListModel extends defineRecord('ProductsListModel', {
  message: text('message'),
  productsData: nestedList('data', ProductsData),
}) {}

export class ProductsDetailModel extends defineRecord('ProductsDetailModel', {
  message: text('message'),
  productsData: nested('data', ProductsData),
}) {}
