import type { CategoryData } from '../models/category_model';
import type { ZoneData } from '../models/zones_model';

/**
 * Values shared by the whole run, kept in memory only. The lists are replaced whole, never
 * edited in place; the dashboard empties and reloads them each time it starts.
 */
export class GlobalData {
  /** The push token; empty until the messaging service has answered. */
  static token = '';
  /** From "categories": the product categories. */
  static categoryData: readonly CategoryData[] = [];
  /** From "category_list": the categories of exhibitors, conferences and seminars. */
  static newCategoryData: readonly CategoryData[] = [];
  /** From "all_zones". */
  static zoneData: readonly ZoneData[] = [];
}
