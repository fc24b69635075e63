// A web page of the shared components, for the journey in e2e/common_components.e2e.ts. Built
// on its own by Metro with the app's web configuration (no screen of the app shows all of them),
// and mounted inside the app's own providers and page stack.
import { registerRootComponent } from 'expo';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../src/common/AppBarCommonWidget';
import { CustomTextFieldRounded } from '../../src/common/custom_textfield_rounded';
import { MyRadioListTile } from '../../src/common/CustomizedRadioButton';
import { CustomSearchWidget, useTextController } from '../../src/common/CustomSearchWidget';
import { ErrorBoundary } from '../../src/common/ErrorBoundary';
import { ProgressOverlay } from '../../src/common/ProgressOverlay';
import { MyApp } from '../../src/main';
import { ExhibitorsData } from '../../src/models/Exhibitors/exhibitors_model';
import { navigator } from '../../src/navigation/navigator';
import { ExhibitorLocationScreen } from '../../src/screens/location/location_screen';
import { parseJson } from '../../src/utils/json';
import { SHOWCASE } from './texts';

/**
 * The caller builds `page` as an element, so its component does not run until a press hands that
 * element to the navigator. `id` is what the journey finds the button by, while `title` is both
 * its visible text and the second argument of the push.
 */
function Opener({ id, title, page }: { id: string; title: string; page: ReactElement }) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => navigator.push(page, title)}
      style={styles.opener}
    >
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * Both search callbacks write into one list, drawn as a single line, so a journey can read their
 * order as well as their arguments.
 */
function ShowcasePage() {
  const search = useTextController();
  const [reports, setReports] = useState<string[]>([]);
  // Undefined matches neither 1n nor 2n, so no answer is chosen at first. The setter goes straight
  // to the tiles, and the value comes back to both of them as `groupValue`.
  const [answer, setAnswer] = useState<bigint | undefined>();
  // The updater form appends to the latest list, not the one captured by this render. Two reports
  // within one event are both kept: "change a" followed by "clear" reads "change a | clear".
  const report = (line: string) => setReports((lines) => [...lines, line]);
  return (
    <View style={styles.page} testID="showcase">
      <AppBarCommonWidget />
      <CustomSearchWidget
        controller={search}
        onChange={(text) => report(`change ${text}`)}
        onClear={() => report('clear')}
      />
      <Text testID="search-reports">{reports.join(' | ')}</Text>
      {[1n, 2n].map((value) => (
        <MyRadioListTile
          key={String(value)}
          value={value}
          groupValue={answer}
          title={`Answer ${value}`}
          onChange={setAnswer}
        />
      ))}
      <CustomTextFieldRounded value={SHOWCASE.customerCode} hint="Customer code" />
      <Opener id="open-inner" title="Inner" page={<InnerPage />} />
      <Opener id="open-overlay" title="Overlay" page={<OverlayPage />} />
      <Opener id="open-failing" title="Failing" page={<FailingPage />} />
      <Opener
        id="open-location"
        title="Location"
        page={
          <ExhibitorLocationScreen
            exhibitor={ExhibitorsData.fromJson(parseJson(SHOWCASE.locatedExhibitor))}
          />
        }
      />
    </View>
  );
}

/**
 * Pushed by the "open-inner" button; its own app bar lets the journey see the bar on a page that
 * lies above another.
 */
function InnerPage() {
  return (
    <View style={styles.page} testID="inner-page">
      <AppBarCommonWidget />
      <Text>{SHOWCASE.innerPage}</Text>
    </View>
  );
}

/**
 * `visible` is fixed here, so the overlay stays for as long as this page is mounted.
 */
function OverlayPage() {
  return (
    <View style={styles.page}>
      <AppBarCommonWidget />
      <ProgressOverlay visible />
    </View>
  );
}

/** Draws once, then throws when asked to: the boundary must take over an open page. */
function Failing({ broken }: { broken: boolean }) {
  // Thrown while rendering, because React error boundaries do not catch errors from event handlers
  // such as the press that sets `broken`.
  if (broken) throw new Error(SHOWCASE.failure);
  return <Text>{SHOWCASE.beforeFailure}</Text>;
}

/**
 * The flag and its button live outside the boundary: the press re-renders `Failing` with `broken`
 * set, and only what the boundary wraps is replaced.
 */
function FailingPage() {
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable testID="break-page" accessibilityRole="button" onPress={() => setBroken(true)}>
        <Text>Break</Text>
      </Pressable>
      <ErrorBoundary>
        <Failing broken={broken} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  opener: { padding: 8 },
});

// Comes after `styles`, a const that the pages read when they render; a render before that line
// had run would throw.
registerRootComponent(() => <MyApp firstPage={<ShowcasePage />} />);
