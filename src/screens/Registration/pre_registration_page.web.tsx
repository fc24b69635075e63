import { settings } from '../../utils/build_settings';
import type { PreRegistrationPageProps } from './pre_registration_page';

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
      allow="fullscreen"
      style={frameStyle}
      data-testid="pre-registration-page"
    />
  );
}

// A DOM element takes CSS, not React Native styles.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
