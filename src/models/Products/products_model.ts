import { PRODUCT_FIELDS } from '../Exhibitors/exhibitors_model';
import { defineRecord, nested, nestedList, text, wholeNumber } from '../record';

/** A product's own category, nested as a single object. */
export class CategoryData extends defineRecord('CategoryData', {
  id: wholeNumber('id'),
  name: text('name'),
  status: text('status'),
}) {}

export class ProductsData extends defineRecord('ProductsData', {
  ...PRODUCT_FIELDS,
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
