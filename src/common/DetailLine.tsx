import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import { Icon, type IconName } from './icons';
import { linkPressProps } from './link_press';
import type { LinkTarget } from './link_target';
import { wrapAnywhere } from './text_zoom';

export interface DetailLineProps {
  readonly icon: IconName;
  /** Absent shows the symbol alone. */
  readonly text: string | undefined;
  /** What the line opens; without it the line is plain text and cannot be tapped. */
  readonly link?: LinkTarget;
  readonly underline?: boolean;
  readonly bold?: boolean;
  readonly testID: string;
}

/** One line of a detail page: a symbol, then the text, wrapping as far as it needs. */
export function DetailLine({ icon, text, link, underline, bold, testID }: DetailLineProps) {
  const content = (
    <>
      <Icon name={icon} size={22} />
      <Text
        style={[styles.text, underline && styles.underline, bold && styles.bold]}
        testID={`${testID}-text`}
      >
        {text ?? ''}
      </Text>
    </>
  );
  if (link === undefined) {
    return (
      <View style={styles.line} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.line} testID={testID} {...linkPressProps(link)}>
      {content}
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  text: { flex: 1, fontSize: 15, color: Theme.bodyText, lineHeight: 22, ...wrapAnywhere },
  underline: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: Theme.divider, marginVertical: 8 },
});
