import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { useScale } from '../../common/screen_scale';
import { useCubit } from '../../cubit/cubit_registry';
import { InformationCubit } from '../../cubit/information/information_cubit';
import type { InformationData } from '../../models/information/information_model';
import { assetImage } from '../../resources/images';
import { Theme } from '../../resources/theme';

type InformationText = 'agentExpo' | 'programExpo' | 'contactExpo' | 'tocExpo';

/** The cards in the order they show, each with the text it opens on ("Info" is the agents'). */
export const INFORMATION_CARDS: readonly (readonly [heading: string, text: InformationText])[] = [
  ['Info', 'agentExpo'],
  ['Program Schedule', 'programExpo'],
  ['Contact Information', 'contactExpo'],
  ['Terms And Conditions', 'tocExpo'],
];

type Texts = Readonly<Record<InformationText, string>>;
const EMPTY_TEXTS: Texts = { agentExpo: '', programExpo: '', contactExpo: '', tocExpo: '' };

/** An absent text shows as an empty card, like the texts before the answer arrives. */
const textsOf = (data: InformationData): Texts => ({
  agentExpo: data.agentExpo ?? '',
  programExpo: data.programExpo ?? '',
  contactExpo: data.contactExpo ?? '',
  tocExpo: data.tocExpo ?? '',
});

/** The organiser's four information texts, each in a card that opens on its heading. */
export function InformationScreen() {
  const information = useCubit(InformationCubit);
  const { w, h } = useScale();
  const [texts, setTexts] = useState(EMPTY_TEXTS);

  useEffect(() => {
    // Once, when the screen is made. A failure has its toast from the holder, and the cards
    // stay empty.
    const getInfoDetail = () =>
      information.getInformationData().then(
        (answer) => {
          if (answer.contactData) setTexts(textsOf(answer.contactData));
        },
        () => {},
      );
    void getInfoDetail();
  }, [information]);

  return (
    <SafeAreaView style={styles.screen} testID="information-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={{ height: h(10) }} />
        <AppBarCommonWidget />
        {INFORMATION_CARDS.map(([heading, text]) => (
          <InformationCard key={text} heading={heading} text={texts[text]} />
        ))}
      </ScrollView>
      <Image
        source={assetImage('assets/images/company_logo.png')}
        style={[styles.logo, { width: w(100), height: h(30) }]}
        resizeMode="contain"
        accessibilityLabel="Organiser"
        testID="company-logo"
      />
    </SafeAreaView>
  );
}

/** One card; open or closed on its own, whatever the others do. */
function InformationCard({ heading, text }: { heading: string; text: string }) {
  const [open, setOpen] = useState(false);
  const id = `information-${heading.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <View style={styles.card} testID={id}>
      {/* A heading holding the button that folds its text: react-native-web reads the open
          state from aria-expanded only. */}
      <View role="heading">
        <Pressable
          style={styles.headingRow}
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          testID={`${id}-heading`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          <Text style={styles.heading}>{heading}</Text>
          <Arrow up={open} />
        </Pressable>
      </View>
      {/* Plain text: markup, links and pictures in it are shown as written. */}
      {open && (
        <Text style={styles.text} testID={`${id}-text`}>
          {text}
        </Text>
      )}
    </View>
  );
}

// Material Design's keyboard arrows (24 × 24 view box).
const ARROW_UP = 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z';
const ARROW_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';

function Arrow({ up }: { up: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={up ? 'arrow-up' : 'arrow-down'}>
      <Path fill={Theme.text} d={up ? ARROW_UP : ARROW_DOWN} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.page },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 8, paddingBottom: 16 },
  card: {
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: Theme.card,
    elevation: 2,
    shadowColor: Theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  heading: { flex: 1, fontSize: 16, fontWeight: '700' },
  text: { textAlign: 'left', fontSize: 14, lineHeight: 20, paddingBottom: 14, paddingTop: 4 },
  logo: { alignSelf: 'center', marginVertical: 6 },
});
