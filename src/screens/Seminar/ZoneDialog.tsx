import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../common/icons';
import { NetworkPicture } from '../../common/NetworkPicture';
import { Theme } from '../../resources/theme';

export interface ZoneDialogProps {
  readonly title: string;
  readonly picture: string | undefined;
  readonly onClose: () => void;
}

/** One zone picture in a dialog over the page; the back arrow closes it. */
export function ZoneDialog({ title, picture, onClose }: ZoneDialogProps) {
  const window = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { width: dialogWidth(window.width, window.height) }]}
          testID="zone-dialog"
          accessibilityViewIsModal
        >
          <View style={styles.titleRow}>
            <Pressable
              onPress={onClose}
              style={styles.back}
              testID="zone-dialog-back"
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Icon name="arrowBack" size={24} color={Theme.bodyText} />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
          </View>
          <NetworkPicture
            address={picture}
            style={styles.picture}
            testID="zone-dialog-picture"
            alt={title}
          />
        </View>
      </View>
    </Modal>
  );
}

const BACKDROP_PADDING = 24;
const DIALOG_PADDING = 16;
/** The title row with its back arrow, and the gap under it. */
const TITLE_HEIGHT = 40 + 12;
/** A phone page's width at most: on a laptop the dialog stays the size it has on a phone. */
const MAX_DIALOG_WIDTH = 480;

/**
 * As wide as the window allows, but never so wide that its 4 : 3 picture would push the
 * dialog, and its back arrow, past the window's bottom.
 */
export function dialogWidth(windowWidth: number, windowHeight: number): number {
  const frame = 2 * DIALOG_PADDING;
  const pictureHeight = windowHeight - 2 * BACKDROP_PADDING - frame - TITLE_HEIGHT;
  return Math.max(
    0,
    Math.min(windowWidth - 2 * BACKDROP_PADDING, MAX_DIALOG_WIDTH, (pictureHeight * 4) / 3 + frame),
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: BACKDROP_PADDING,
    backgroundColor: 'transparent',
  },
  dialog: {
    width: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    padding: DIALOG_PADDING,
    backgroundColor: Theme.card,
    elevation: 24,
    shadowColor: Theme.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: Theme.bodyText },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 4 },
});
