import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigator } from '../../navigation/navigator';
import { AppColor } from '../../resources/app_color';
import { Theme } from '../../resources/theme';
import {
  frameHistoryMark,
  PreRegistrationPage,
  stepOverFrameEntries,
} from './pre_registration_page';
import { RegisterBar } from './register_bar';

/** The organiser's pre-registration page under the registration bar, with a wait indicator. */
export function RegistrationWebViewScreen() {
  const [isLoading, setLoading] = useState(true);
  const [leaving, setLeaving] = useState(false);
  const historyMark = useRef<number>(undefined);
  // "HOME" takes the page away first, then steps over what its pages added to the browser's
  // history, then closes the screen: one Back from the page below then leaves it, and its
  // address is the one shown.
  useEffect(() => {
    if (!leaving) return;
    const close = () => navigator.pop();
    if (historyMark.current === undefined) close();
    else stepOverFrameEntries(historyMark.current, close);
  }, [leaving]);
  const loaded = () => {
    historyMark.current ??= frameHistoryMark();
    setLoading(false);
  };
  return (
    <View style={styles.screen} testID="registration-web-view">
      <RegisterBar onHome={() => setLeaving(true)} />
      <View style={styles.page}>
        {!leaving && <PreRegistrationPage onLoad={loaded} />}
        {isLoading && (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={Theme.primary} testID="web-view-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.white },
  page: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
