import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../common/screen_scale';

/** The catalogue's gap above its header, in design units. */
export const CATALOGUE_TOP_GAP = 30;

/**
 * The gap above the catalogue's header, never shorter than the system's own bars and cut-outs
 * there (the status bar, a notch, the Dynamic Island; Android draws apps under its bars), which
 * would otherwise cover the header. A phone whose top inset is smaller keeps the gap as it is.
 */
export function CatalogueTopGap() {
  const { h } = useScale();
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: Math.max(h(CATALOGUE_TOP_GAP), top) }} testID="catalogue-top-gap" />
  );
}
