import { Theme } from '../resources/theme';
import type { LocalNotifications } from './types';

/** How long a banner stays when nobody taps or closes it. */
const BANNER_MS = 10_000;

let onSelect: ((payload: string | undefined) => void) | undefined;
const banners = new Map<number, { element: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

function removeBanner(id: number) {
  const banner = banners.get(id);
  if (banner === undefined) return;
  clearTimeout(banner.timer);
  banner.element.remove();
  banners.delete(id);
}

/** How many lines of the title and of the body a banner shows; the rest ends in "…". */
const TITLE_LINES = 2;
const BODY_LINES = 4;
/**
 * More characters than any banner line can hold, even of the narrowest letters: what lies
 * beyond is never shown, and a message of any length then lays out at once.
 */
const CHARACTERS_PER_LINE = 200;
/** How far a banner is dragged sideways before it goes. */
const SWIPE_AWAY_PX = 80;

/**
 * The part of a text that can show in `lines` lines, ended at a blank where one is near: the
 * lines themselves end where the banner's width says, with "…" on the last.
 */
export function shownPart(text: string, lines: number): string {
  const limit = lines * CHARACTERS_PER_LINE;
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const blank = cut.lastIndexOf(' ');
  return blank > limit / 2 ? cut.slice(0, blank) : cut;
}

function textLines(text: string, lines: number, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const line = document.createElement('div');
  line.textContent = shownPart(text, lines);
  Object.assign(line.style, LINES_STYLE, style);
  line.style.setProperty('-webkit-line-clamp', String(lines));
  return line;
}

/**
 * Follows a sideways drag of the banner and sends it away once it has gone far enough; a drag
 * is then not a tap. Returns whether the last press became a drag.
 */
function swipeToDismiss(banner: HTMLElement, dismiss: () => void): () => boolean {
  let startX: number | undefined;
  let dragged = false;
  banner.addEventListener('pointerdown', (event) => {
    startX = event.clientX;
    dragged = false;
  });
  banner.addEventListener('pointermove', (event) => {
    if (startX === undefined || event.buttons === 0) return;
    const dx = event.clientX - startX;
    if (Math.abs(dx) > 8) dragged = true;
    banner.style.translate = `${dx}px 0`;
    banner.style.opacity = String(Math.max(0.2, 1 - Math.abs(dx) / (SWIPE_AWAY_PX * 2)));
  });
  const end = (event: PointerEvent) => {
    if (startX === undefined) return;
    const dx = event.clientX - startX;
    startX = undefined;
    if (Math.abs(dx) >= SWIPE_AWAY_PX) dismiss();
    banner.style.translate = '';
    banner.style.opacity = '';
  };
  banner.addEventListener('pointerup', end);
  banner.addEventListener('pointercancel', end);
  return () => dragged;
}

/**
 * A banner across the top of the page, above the app, like a phone's heads-up notification: a
 * tap on its text hands its payload to the tap handler; the ×, Escape or a sideways swipe
 * closes it. Only its own box takes taps: beside it the page is reached as before.
 */
function makeBanner(id: number, title: string, body: string, payload: string): HTMLElement {
  const banner = document.createElement('div');
  // Announced when it appears; its title and body are what a screen reader should say.
  banner.setAttribute('role', 'status');
  banner.dataset.testid = 'notification-banner';
  Object.assign(banner.style, BANNER_STYLE);

  // The text and the × are two buttons side by side: a button inside a button is no control
  // a keyboard or a screen reader can use.
  const open = document.createElement('button');
  open.type = 'button';
  open.dataset.testid = 'notification-banner-open';
  Object.assign(open.style, OPEN_STYLE);
  if (title !== '')
    open.append(textLines(title, TITLE_LINES, { fontWeight: '700', marginBottom: '2px' }));
  if (body !== '') open.append(textLines(body, BODY_LINES, {}));

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close notification');
  close.dataset.testid = 'notification-banner-close';
  Object.assign(close.style, CLOSE_STYLE);
  close.addEventListener('click', () => removeBanner(id));

  const wasDragged = swipeToDismiss(banner, () => removeBanner(id));
  open.addEventListener('click', () => {
    if (wasDragged()) return;
    removeBanner(id);
    onSelect?.(payload);
  });
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      removeBanner(id);
    }
  });
  banner.append(open, close);
  return banner;
}

/**
 * Escape anywhere closes the newest banner, unless focus is in a dialog, whose own Escape it
 * is (a banner with focus in it has already closed itself).
 */
function closeNewestOnEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || banners.size === 0) return;
  if (document.activeElement?.closest('[role="dialog"], [aria-modal="true"]')) return;
  removeBanner([...banners.keys()].at(-1)!);
}

/** Local notifications of the web build: in-page banners, no permission needed. */
export const localNotifications = {
  async initialize(handler) {
    onSelect = handler;
    document.removeEventListener('keydown', closeNewestOnEscape);
    document.addEventListener('keydown', closeNewestOnEscape);
  },
  requestPermission: async () => true,
  createChannel: async () => {},
  async show(id, title, body, _details, payload?: string) {
    removeBanner(id);
    const element = makeBanner(id, title ?? '', body ?? '', payload ?? '');
    document.body.append(element);
    banners.set(id, { element, timer: setTimeout(() => removeBanner(id), BANNER_MS) });
  },
  // A page load is never started by a notification.
  getLaunchPayload: async () => null,
} satisfies LocalNotifications;

const BANNER_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '8px',
  left: '50%',
  transform: 'translateX(-50%)',
  width: 'calc(100% - 16px)',
  maxWidth: '480px',
  boxSizing: 'border-box',
  zIndex: '10000',
  display: 'flex',
  alignItems: 'flex-start',
  gap: '8px',
  padding: '12px 14px',
  borderRadius: '12px',
  background: Theme.card,
  color: Theme.bodyText,
  borderLeft: `4px solid ${Theme.primary}`,
  boxShadow: `0 4px 16px ${Theme.notificationShadow}`,
  font: '14px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  touchAction: 'pan-y',
  userSelect: 'none',
};

const OPEN_STYLE: Partial<CSSStyleDeclaration> = {
  flex: '1',
  minWidth: '0',
  padding: '0',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const LINES_STYLE: Partial<CSSStyleDeclaration> = {
  display: '-webkit-box',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  // The clamp itself is set as a property: the style object has no field for it.
  webkitBoxOrient: 'vertical',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  border: 'none',
  background: 'transparent',
  color: Theme.mutedText,
  fontSize: '20px',
  lineHeight: '20px',
  padding: '0 4px',
  cursor: 'pointer',
};
