/*
 * Shows a registered visitor's QR code and the ways to pass on the registration link, under the
 * server's message. The exported screen only picks a branch: the full form when both values are
 * there, otherwise a bare page with a way home. The QR code holds the visitor code alone, while
 * copying, WhatsApp and Facebook use the link built from it. A share action that is rejected ends
 * as a console line and changes nothing on the page. "HOME" and "OK" both replace the whole stack
 * with a new dashboard.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { useSnackBar } from '../../common/SnackBar';
import { navigator } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { whatsAppAddress } from '../../platform/share_pages';
import { urlLauncher } from '../../platform/url_launcher';
import { Theme } from '../../resources/theme';
import { settings } from '../../utils/build_settings';
import { DashboardScreen } from '../Dashboard/dashboard_screen';
import { BorderPainter } from './border_painter';
import { IconButton, TextButton } from './registration_buttons';
import { ShareIcon, type ShareIconName } from './share_icons';

/**
 * The outer box of the code, its margin included: the code itself is drawn 200 - 2 * 10 = 180
 * wide.
 */
export const QR_SIZE = 200;
export const QR_MARGIN = 10;
/** The space around the QR code that the corner marks are painted over. */
export const QR_FRAME_MARGIN = 8;
/**
 * 200 + 2 * 8 = 216. The frame view and the corner marks both take this size, so a change to
 * either constant moves them together.
 */
const FRAME_SIZE = QR_SIZE + 2 * QR_FRAME_MARGIN;
export const COPIED_MESSAGE = 'link is copied to clipboard';
export const SNACK_BAR_MS = 4000;
export const FACEBOOK_MESSAGE = 'Check this out!';

/** Where the visitor's registration is shown; the code goes in as it is. */
export const registrationLink = (visitorCode: string) =>
  `${settings.eventSiteAddress}/visitor_register?code=${visitorCode}`;

// Sharing is best effort: the visitor still has the code and the link on the screen. The
// error's own text says which app or permission was missing; the link is not written out.
const logShareFailure = (target: string) => (error: unknown) =>
  console.log(`Sharing to ${target} failed: ${error instanceof Error ? error.message : error}`);

/** A new dashboard alone on the stack: the back action then leaves the app. */
const goHome = () => navigator.pushAndRemoveAll(<DashboardScreen />, 'Dashboard');

/** The last page of the in-app registration: the visitor's QR code and registration link. */
export function RegistrationShareScreen({
  serverMessage,
  visitorCode,
}: {
  serverMessage?: string;
  visitorCode?: string;
}) {
  // Only undefined counts as missing; an empty message still opens the form.
  if (serverMessage === undefined || visitorCode === undefined) {
    return (
      <SafeAreaView style={styles.screen} testID="registration-share">
        <AppBarCommonWidget />
        <TextButton title="HOME" onPress={goHome} testID="home-button" />
      </SafeAreaView>
    );
  }
  // The snack bar hook lives in `ShareForm`, so it runs only when the form is shown and no hook
  // sits behind the early return above.
  return <ShareForm serverMessage={serverMessage} visitorCode={visitorCode} />;
}

/**
 * Both values are plain strings by now, so the link and the QR code need no further checks.
 */
function ShareForm({ serverMessage, visitorCode }: { serverMessage: string; visitorCode: string }) {
  const { show, snackBar } = useSnackBar();
  // Code 5001 gives the site address followed by `/visitor_register?code=5001`. The code is not
  // escaped on the way in.
  const link = registrationLink(visitorCode);

  // Icon, spoken label and action, in display order. The icon name is also the React key and the
  // end of the test id (`share-copy`), so it must not occur twice. The copy action confirms only
  // after the write has succeeded; its failure handler is the second argument of `then`, so it
  // takes a rejected write but not an error thrown by `show`.
  const actions: readonly (readonly [ShareIconName, string, () => void])[] = [
    [
      'copy',
      'Copy link',
      () =>
        clipboard
          .setText(link)
          .then(() => show(COPIED_MESSAGE, SNACK_BAR_MS), logShareFailure('the clipboard')),
    ],
    [
      'whatsapp',
      'Share on WhatsApp',
      () => urlLauncher.open(whatsAppAddress(link)).catch(logShareFailure('WhatsApp')),
    ],
    [
      'facebook',
      'Share on Facebook',
      () =>
        share
          .share({ message: FACEBOOK_MESSAGE, url: link, target: 'facebook' })
          .catch(logShareFailure('Facebook')),
    ],
  ];

  // The snack bar stands outside the scroll view, so it keeps its place while the content scrolls.
  // The QR frame is one accessible element, read out as a single image. Its code uses level L, the
  // lowest error correction, and a transparent ground, so the page colour shows between the
  // modules.
  return (
    <SafeAreaView style={styles.screen} testID="registration-share">
      <ScrollView contentContainerStyle={styles.content}>
        <AppBarCommonWidget />
        <Text style={styles.success}>Success!</Text>
        <Text style={styles.thanks}>Thanks for showing your interest with us !!</Text>
        <Text style={styles.message} testID="server-message">
          {serverMessage}
        </Text>
        <TitledSeparator title="Scan QR to share" />
        <View
          style={styles.frame}
          accessible
          accessibilityRole="image"
          accessibilityLabel="qr code"
          testID="qr-code"
        >
          <View style={styles.qrMargin}>
            <QRCode
              value={visitorCode}
              size={QR_SIZE - 2 * QR_MARGIN}
              ecl="L"
              color={Theme.visitorCode}
              backgroundColor="transparent"
            />
          </View>
          <BorderPainter width={FRAME_SIZE} height={FRAME_SIZE} />
        </View>
        <TitledSeparator title="Share via" />
        <View style={styles.actions}>
          {actions.map(([icon, label, onPress]) => (
            <IconButton key={icon} label={label} onPress={onPress} testID={`share-${icon}`}>
              <ShareIcon name={icon} />
            </IconButton>
          ))}
        </View>
        <View style={styles.divider} />
        <TextButton title="OK" onPress={goHome} testID="ok-button" />
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

/** A line across the page with a title in its middle. */
function TitledSeparator({ title }: { title: string }) {
  // The two lines share the leftover width equally, which keeps the title in the middle.
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorTitle}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Padding counts inside a view's width in React Native: the 216 frame less 8 on each side leaves
 * exactly the 200 box, and that box less 10 on each side leaves 180 for the code.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.page },
  content: { paddingHorizontal: 12, paddingBottom: 72 },
  success: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  thanks: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  message: { textAlign: 'center', marginTop: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Theme.separator },
  separatorTitle: { marginHorizontal: 10, color: Theme.labelText },
  frame: { alignSelf: 'center', width: FRAME_SIZE, height: FRAME_SIZE, padding: QR_FRAME_MARGIN },
  // The QR code's own margin, inside its 200 × 200 box; the background shows through.
  qrMargin: { width: QR_SIZE, height: QR_SIZE, padding: QR_MARGIN },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Theme.separator,
    marginVertical: 16,
  },
});
