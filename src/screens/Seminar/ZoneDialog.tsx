import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../common/icons';
import { NetworkPicture } from '../../common/NetworkPicture';

export interface ZoneDialogProps {
  readonly title: string;
  readonly picture: string | undefined;
  readonly onClose: () => void;
}

/** One zone picture in a dialog over the page; the back arrow closes it. */
export function ZoneDialog({ title, picture, onClose }: ZoneDialogProps) {
  // Picture-sized on a laptop, and never so wide that the 4 : 3 picture pushes the back
  // arrow out of a short window.
  const maxWidth = Math.max(120, Math.min(640, ((useWindowDimensions().height - 150) * 4) / 3));
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { maxWidth }]} testID="zone-dialog" accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Pressable
              onPress={onClose}
              style={styles.back}
              testID="zone-dialog-back"
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Icon name="arrowBack" size={24} color="#212121" />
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'transparent' },
  dialog: {
    width: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    padding: 16,
    backgroundColor: '#FFFFFF',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#212121' },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 4 },
});
