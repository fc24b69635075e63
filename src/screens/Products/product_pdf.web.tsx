import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { LoadFailed } from '../../common/LoadFailed';
import { CATALOGUE_FAILED_TEXT, CATALOGUE_PDF } from '../../resources/catalogue';
import { drawCatalogue, type DrawnStrip, PAGE_SPACING } from './catalogue_strip.web';
import { CatalogueTopGap } from './catalogue_top_gap';

/**
 * The exhibition catalogue in the browser: the same horizontal strip of pages as on devices,
 * drawn with pdf.js, opened at the start of the first page.
 */
export function ProductPDF() {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === Math.floor(width) && old.height === Math.floor(height)
        ? old
        : { width: Math.floor(width), height: Math.floor(height) },
    );
  };
  return (
    <View style={styles.page} testID="product-pdf-screen">
      <CatalogueTopGap />
      <AppBarCommonWidget />
      <View style={styles.viewer} onLayout={onLayout} testID="catalogue">
        {size ? <Strip size={size} /> : null}
      </View>
    </View>
  );
}

function Strip({ size }: { size: { width: number; height: number } }) {
  const strip = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Each try draws anew: the code or the file may have failed to come over a dropped connection.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // A mouse wheel turns pages too: the strip has nowhere to go vertically.
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      element.scrollLeft += event.deltaY;
      event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let drawn: DrawnStrip | undefined;
    let cancelled = false;
    element.scrollLeft = 0;
    drawCatalogue(CATALOGUE_PDF, element, {
      width: size.width - 2 * PAGE_SPACING,
      height: size.height - 2 * PAGE_SPACING,
    }).then(
      (result) => {
        drawn = result;
        if (cancelled) result.release();
      },
      () => {
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      drawn?.release();
    };
  }, [size, attempt]);
  if (failed) {
    return (
      <LoadFailed
        text={CATALOGUE_FAILED_TEXT}
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
        testID="catalogue-failed"
      />
    );
  }
  return (
    <div
      ref={strip}
      data-testid="catalogue-strip"
      // Focusable, so the arrow keys move along the pages.
      tabIndex={0}
      role="document"
      aria-label="E-Show Catalogue"
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: PAGE_SPACING,
        padding: PAGE_SPACING,
        overflowX: 'auto',
        overflowY: 'hidden',
        width: size.width,
        height: size.height,
        boxSizing: 'border-box',
        background: '#E0E0E0',
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  viewer: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
