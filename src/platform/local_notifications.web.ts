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

function textLine(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const line = document.createElement('div');
  line.textContent = text;
  Object.assign(line.style, style);
  return line;
}

/**
 * A banner across the top of the page, above the app, like a phone's heads-up notification: a
 * tap hands its payload to the tap handler, the × closes it.
 */
function makeBanner(id: number, title: string, body: string, payload: string): HTMLElement {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'button');
  banner.setAttribute('tabindex', '0');
  // Its title and body are what a screen reader should say, so it carries no label of its own.
  banner.setAttribute('aria-live', 'polite');
  banner.dataset.testid = 'notification-banner';
  Object.assign(banner.style, BANNER_STYLE);

  const texts = document.createElement('div');
  Object.assign(texts.style, { flex: '1', minWidth: '0' });
  if (title !== '') texts.append(textLine(title, { fontWeight: '700', marginBottom: '2px' }));
  if (body !== '') texts.append(textLine(body, {}));

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close notification');
  close.dataset.testid = 'notification-banner-close';
  Object.assign(close.style, CLOSE_STYLE);
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    removeBanner(id);
  });

  const open = () => {
    removeBanner(id);
    onSelect?.(payload);
  };
  banner.addEventListener('click', open);
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  });
  banner.append(texts, close);
  return banner;
}

/** Local notifications of the web build: in-page banners, no permission needed. */
export const localNotifications = {
  async initialize(handler) {
    onSelect = handler;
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
  background: '#FFFFFF',
  color: '#212121',
  borderLeft: `4px solid ${Theme.primary}`,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  font: '14px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  cursor: 'pointer',
  overflowWrap: 'anywhere',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  border: 'none',
  background: 'transparent',
  color: '#757575',
  fontSize: '20px',
  lineHeight: '20px',
  padding: '0 4px',
  cursor: 'pointer',
};
