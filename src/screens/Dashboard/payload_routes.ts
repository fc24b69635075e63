import type { PushMessage } from '../../platform/types';
import type { TextRouteName } from '../../route_declarations';

/** What a payload's category opens: the first row that matches decides. */
const PAYLOAD_ROUTES: readonly {
  readonly category: string;
  readonly ignoreCase: boolean;
  readonly route: TextRouteName;
  /** The exhibitor row logs its category where the others log the id. */
  readonly logsCategory?: boolean;
}[] = [
  { category: 'exhibitor', ignoreCase: false, route: 'ExhibitorDetailScreen', logsCategory: true },
  { category: 'product', ignoreCase: false, route: 'ProductDetailsScreen' },
  { category: 'workshop', ignoreCase: true, route: 'ConferenceDetailsScreen' },
  { category: 'seminar', ignoreCase: true, route: 'SeminarDetailScreen' },
];

const SEPARATOR = '#';

/** "category#id" from a message's data; undefined when either key is missing. */
export function payloadOf(message: PushMessage): string | undefined {
  const { category, id } = message.data;
  if (category === undefined || id === undefined) return undefined;
  return `${category}${SEPARATOR}${id}`;
}

/** The page a payload names: its route and id, and what the diagnostic log says of it. */
export interface PayloadTarget {
  readonly route: TextRouteName;
  readonly id: string;
  readonly logLine: string;
}

/**
 * The detail page a payload names, or undefined for a category no row matches. Without an id
 * there is nothing to open either: such a payload is shown like an unknown one.
 */
export function payloadTarget(payload: string): PayloadTarget | undefined {
  const [category = '', id] = payload.split(SEPARATOR);
  const row = PAYLOAD_ROUTES.find((candidate) =>
    candidate.ignoreCase
      ? category.toLowerCase() === candidate.category
      : category === candidate.category,
  );
  if (row === undefined || id === undefined || id === '') return undefined;
  return { route: row.route, id, logLine: `--------> ${row.logsCategory ? category : id}` };
}
