/**
 * The endpoints that read the catalogue: lists, detail records and the filters. They keep
 * nothing, so every GET among them is prepared once and kept (`preparedGet`); the filters are
 * POSTs and run anew on each request.
 */
import { preparedGet, type Routes } from './api';
import { type Catalogue, PRODUCT_CATEGORIES, REFERENCE, SECTORS } from './catalogue';
import { HttpError, type Json } from './replies';
import { idFrom, optionalId, optionalSearch, requiredId } from './request_input';

/** Conferences or seminars whose category and title match the body's filter keys. */
function filterProgramme(items: Catalogue['conferences'], body: Json): Json[] {
  // Both keys are optional: one that comes back `undefined` makes its half of the test below true,
  // so a body with neither key returns the whole list.
  const categoryId = optionalId(body, 'cate_id');
  // Titles are lower-cased for the comparison but `name` is not, so matching in any case relies on
  // `optionalSearch` returning lower-case text.
  const name = optionalSearch(body, 'search_by_name');
  return items
    .filter(
      (item) =>
        (categoryId === undefined || item.sectorIds.includes(categoryId)) &&
        (name === undefined || item.name.toLowerCase().includes(name)),
    )
    .map((item) => item.json);
}

/**
 * Outer keys are the words after `/api/`, inner keys the HTTP methods answered. A handler wrapped
 * in `preparedGet` must depend only on the query keys it names and on the catalogue, because its
 * answer is reused.
 */
export const CATALOGUE_ROUTES: Routes = {
  exhibitors: {
    GET: preparedGet(['ex_id'], (query, catalogue) => {
      // Tests for the key and not its value, so `?ex_id=` is read as an id and does not fall back
      // to the list.
      if (!query.has('ex_id')) {
        return { message: 'Exhibitors list', data: catalogue.exhibitors.map((e) => e.json) };
      }
      // Text that is not digits ends here with a 400, which leaves the 404 below for well-formed
      // ids the catalogue lacks.
      const id = idFrom(query.get('ex_id'), 'ex_id');
      const exhibitor = catalogue.exhibitorById.get(id);
      if (exhibitor === undefined) throw new HttpError(404, `No exhibitor with id ${id}`);
      return { message: 'Exhibitor details', data: exhibitor.json };
    }),
  },
  filter_exhibitors: {
    POST: ({ body, catalogue }) => {
      // The id is one from `category_list`. An exhibitor may belong to several sectors and passes
      // if one of them matches.
      const categoryId = optionalId(body, 'cate_id');
      const name = optionalSearch(body, 'search_by_name');
      // Catalogue order is kept, and a filter that matches no one gives an empty list, not an
      // error.
      const data = catalogue.exhibitors.filter(
        (e) =>
          (categoryId === undefined || e.sectorIds.includes(categoryId)) &&
          (name === undefined || e.companyName.toLowerCase().includes(name)),
      );
      return { message: 'Filtered exhibitors', data: data.map((e) => e.json) };
    },
  },
  p_exhibitors: {
    GET: preparedGet(['p_id'], (query, catalogue) => {
      const id = idFrom(query.get('p_id'), 'p_id');
      // Checked first so that an unknown product is a 404, while a known product that no exhibitor
      // lists would give an empty array.
      if (!catalogue.productById.has(id)) throw new HttpError(404, `No product with id ${id}`);
      const data = catalogue.exhibitors.filter((e) => e.productIds.includes(id));
      return { message: 'Exhibitors of the product', data: data.map((e) => e.json) };
    }),
  },
  products: {
    GET: preparedGet([], (_, catalogue) => ({
      message: 'Products list',
      data: catalogue.products.map((p) => p.json),
    })),
    POST: ({ body, catalogue }) => {
      // The id comes in the body, so this detail answer is looked up on each request.
      const id = requiredId(body, 'pb_id');
      const product = catalogue.productById.get(id);
      if (product === undefined) throw new HttpError(404, `No product with id ${id}`);
      return { message: 'Product details', data: product.json };
    },
  },
  filter_products: {
    POST: ({ body, catalogue }) => {
      // These ids come from `categories`, not `category_list`, and a product has exactly one,
      // hence equality. For example, 23 finds batteries while the sector id 3 finds nothing.
      const categoryId = optionalId(body, 'search_by_category');
      const name = optionalSearch(body, 'search_by_name');
      const data = catalogue.products.filter(
        (p) =>
          (categoryId === undefined || p.categoryId === categoryId) &&
          (name === undefined || p.name.toLowerCase().includes(name)),
      );
      return { message: 'Filtered products', data: data.map((p) => p.json) };
    },
  },
  workshops: {
    GET: preparedGet([], (_, catalogue) => ({
      message: 'Conferences list',
      data: catalogue.conferences.map((c) => c.json),
    })),
    // The seminar list's rows open the conference page too, so this looks in both lists.
    POST: ({ body, catalogue }) => {
      const id = requiredId(body, 'workshop_id');
      // Conferences are searched first, so if both lists held the same id the conference would
      // win; ids must differ across the two lists for a seminar to be reachable here.
      const item = [...catalogue.conferences, ...catalogue.seminars].find((c) => c.id === id);
      if (item === undefined) throw new HttpError(404, `No conference with id ${id}`);
      return { message: 'Conference details', data: item.json };
    },
  },
  filter_workshops: {
    POST: ({ body, catalogue }) => ({
      message: 'Filtered conferences',
      data: filterProgramme(catalogue.conferences, body),
    }),
  },
  seminars: {
    GET: preparedGet([], (_, catalogue) => ({
      message: 'Seminars list',
      data: catalogue.seminars.map((s) => s.json),
    })),
    POST: ({ body, catalogue }) => {
      const id = requiredId(body, 'seminar_id');
      // Only seminars are searched, unlike `workshops`, so an id found solely among the
      // conferences is a 404 here.
      const item = catalogue.seminars.find((s) => s.id === id);
      if (item === undefined) throw new HttpError(404, `No seminar with id ${id}`);
      return { message: 'Seminar details', data: item.json };
    },
  },
  filter_seminars: {
    // Reads the same body keys as `filter_workshops`; seminars must keep the record shape of
    // conferences for the shared filter to accept them.
    POST: ({ body, catalogue }) => ({
      message: 'Filtered seminars',
      data: filterProgramme(catalogue.seminars, body),
    }),
  },
  all_zones: {
    GET: preparedGet([], (_, catalogue) => ({
      status: '1',
      msg: 'Zones list',
      data: catalogue.zones,
    })),
  },
  categories: {
    GET: preparedGet([], () => ({
      status: '1',
      msg: 'Product categories',
      data: PRODUCT_CATEGORIES.map(({ id, name }) => ({ id, name, status: '1' })),
    })),
  },
  category_list: {
    GET: preparedGet([], () => ({
      status: '1',
      msg: 'Categories',
      data: SECTORS.map(({ id, name }) => ({ id, name, status: '1' })),
    })),
  },
  current_exhibition: {
    // One body for both readers: the catalogue documents and the information texts.
    GET: preparedGet([], (_, catalogue) => ({
      message: 'Current exhibition',
      status: '1',
      msg: REFERENCE.exhibition.title,
      data: catalogue.exhibition,
    })),
  },
};
