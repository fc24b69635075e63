import { defineRecord, nestedList, text, wholeNumber } from './record';

/** An entry of the category lists ("categories", "category_list"). */
export class CategoryData extends defineRecord('CategoryData', {
  id: wholeNumber('id'),
  name: text('name'),
}) {}

export class CategoriesModel extends defineRecord('CategoriesModel', {
  status: text('status'),
  msg: text('msg'),
  // Named zoneData by the server's convention, though it holds categories.
  zoneData: nestedList('data', CategoryData),
}) {}
