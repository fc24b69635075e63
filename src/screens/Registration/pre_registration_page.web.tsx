import { settings } from '../../utils/build_settings';
import type { PreRegistrationPageProps } from './pre_registration_page';

/**
 * What the framed page may do: run its scripts, send its forms and move within the frame, and
 * nothing else (no pop-ups, no navigating the app's page, no downloads or dialogs).
 *
 * A page of another origin also keeps its own origin, so its cookies and storage work, and it
 * still cannot reach the app: the browser keeps the two origins apart. A page of the app's own
 * origin must not keep it: scripts running with the app's origin could reach into the parent
 * page and take the sandbox off their own frame. Such a page runs with an opaque origin
 * instead, without cookies or storage of its own.
 */
export function frameSandbox(frameAddress: string, pageOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (new URL(frameAddress, pageOrigin).origin !== pageOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Device and browser features the framed page is refused, whatever its origin. A frame of
 * another origin gets none of the powerful ones unless the page hands them on, so this list
 * is a second lock; it names only features that both Chromium and Firefox know, as each warns
 * on the console of every load about a name it does not (WebKit passes over unknown names in
 * silence). Those only one of them knows (`payment`, `usb`, `clipboard-read` and the sensors
 * in Chromium, `web-share` in Firefox) stay with the first lock.
 */
export const REFUSED_FEATURES = [
  'camera',
  'display-capture',
  'fullscreen',
  'gamepad',
  'geolocation',
  'microphone',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'storage-access',
] as const;

const FRAME_PERMISSIONS = REFUSED_FEATURES.map((feature) => `${feature} 'none'`).join('; ');

/**
 * The organiser's pre-registration page in the browser: a frame stands in for the web view.
 * Every navigation inside it stays in the frame, as in the app's web view.
 */
export function PreRegistrationPage({ onLoad }: PreRegistrationPageProps) {
  return (
    <iframe
      src={settings.preRegistrationAddress}
      title="Register"
      onLoad={onLoad}
      sandbox={frameSandbox(settings.preRegistrationAddress, window.location.origin)}
      allow={FRAME_PERMISSIONS}
      // The app's address says which page the visitor was on; the organiser's site needs none.
      referrerPolicy="no-referrer"
      style={frameStyle}
      data-testid="pre-registration-page"
    />
  );
}

/**
 * Where the browser's history stands while the frame shows its first page: every page the frame
 * goes to after it adds an entry to the app's own history (the frame's first page adds none).
 */
export const frameHistoryMark = () => window.history.length;

/**
 * Steps the browser back over the entries the frame has added since `mark`, to the entry of the
 * screen that held it, and then calls `done`. The frame must be gone by then: stepping over a
 * removed frame's entries loads nothing, and engines that drop those entries with the frame
 * (Firefox) have shortened the history by as many, leaving nothing to step over.
 *
 * Such a step changes nothing the page can see, so nothing tells when it is over; the screen
 * must not close before it is, or its own history step (back, or the address rewritten when
 * nothing lies below) is undone by it. Chromium takes it at once.
 */
export function stepOverFrameEntries(mark: number, done: () => void) {
  const added = window.history.length - mark;
  if (added <= 0) {
    done();
    return;
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    window.removeEventListener('popstate', finish);
    done();
  };
  window.addEventListener('popstate', finish);
  window.history.go(-added);
  setTimeout(finish, FRAME_STEP_MS);
}

/** How long a step over a removed frame's entries is given (see `stepOverFrameEntries`). */
const FRAME_STEP_MS = 250;

// A DOM element takes CSS, not React Native styles.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
