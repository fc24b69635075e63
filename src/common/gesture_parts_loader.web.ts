import { lazyPart } from './lazy_part';

/**
 * The gallery and the picture overlay's card, one chunk loaded on first use: they need the
 * gesture handler and reanimated, together the largest part of the web build.
 */
export const gestureParts = lazyPart(() => import('./gesture_parts'));
