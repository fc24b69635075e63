import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { LoadFailed } from '../../common/LoadFailed';
import { AppColor } from '../../resources/app_color';
import { CATALOGUE_FAILED_TEXT, CATALOGUE_PDF } from '../../resources/catalogue';
import { Theme } from '../../resources/theme';
import { drawCatalogue, type DrawnStrip, PAGE_SPACING } from './catalogue_strip.web';
import { CatalogueTopGap } from './catalogue_top_gap';
import { CATALOGUE_VIEW, CataloguePageIndicator } from './catalogue_view';
import {
  pageInView,
  pageKeyStep,
  PAGING_WHEEL_GAP_MS,
  scrollLeftShowing,
} from './strip_paging.web';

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

/** How much the visitor has pinched the page larger (1: not zoomed). */
const pinchZoom = () => window.visualViewport?.scale ?? 1;
/** Canvas pixels per CSS pixel that show a page as sharp as the screen draws it now. */
const shownDensity = () => (window.devicePixelRatio || 1) * pinchZoom();
const SNAP = 'x mandatory';
/** After the last scroll or zoom event, how long until the view counts as settled. */
const SCROLL_SETTLES_MS = 150;
const ZOOM_SETTLES_MS = 250;

function Strip({ size }: { size: { width: number; height: number } }) {
  const strip = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnStrip>(undefined);
  const shownPage = useRef<number>(CATALOGUE_VIEW.page);
  const [pageCount, setPageCount] = useState<number>();
  const [page, setPage] = useState<number>(CATALOGUE_VIEW.page);
  const [failed, setFailed] = useState(false);
  // Each try draws anew: the code or the file may have failed to come over a dropped connection.
  const [attempt, setAttempt] = useState(0);

  // Pages near the one shown are drawn for the zoom shown (the others at the screen's own
  // density, so that a long catalogue zoomed in does not hold every page at that size).
  const sharpen = () => {
    const pages = drawn.current?.pages ?? [];
    const plain = window.devicePixelRatio || 1;
    const fine = shownDensity();
    pages.forEach((stripPage, index) =>
      stripPage.drawAt(Math.abs(index + 1 - shownPage.current) <= 1 ? fine : plain),
    );
  };

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const holders = () => drawn.current?.pages.map((stripPage) => stripPage.holder) ?? [];
    // The page a key or the wheel asked for, while the strip scrolls there.
    let aimedAt: number | undefined;
    let settling: ReturnType<typeof setTimeout> | undefined;
    let zooming: ReturnType<typeof setTimeout> | undefined;
    let wheelGestureUntil = -Infinity;
    const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)');

    const settle = () => {
      aimedAt = undefined;
      sharpen();
    };
    const scheduleSettle = () => {
      clearTimeout(settling);
      settling = setTimeout(settle, SCROLL_SETTLES_MS);
    };
    const goTo = (target: number) => {
      const pages = holders();
      if (pages.length === 0) return;
      aimedAt = Math.min(Math.max(target, 1), pages.length);
      element.scrollTo({
        left: scrollLeftShowing(element, pages[aimedAt - 1]!),
        behavior: reducedMotion?.matches ? 'auto' : 'smooth',
      });
      scheduleSettle();
    };
    const onScroll = () => {
      const shown = pageInView(element, holders());
      if (shown !== undefined && shown !== shownPage.current) {
        shownPage.current = shown;
        setPage(shown);
      }
      scheduleSettle();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const count = holders().length;
      const step = pageKeyStep(event);
      if (step === undefined || count === 0) return;
      event.preventDefault();
      goTo(step(aimedAt ?? shownPage.current, count));
    };
    // A mouse wheel (or a trackpad's vertical swipe) turns one page per turn of the hand: the
    // strip has nowhere to go vertically. Pinch-zoomed, the browser pans with it instead.
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      if (pinchZoom() > 1) return;
      event.preventDefault();
      const freshTurn = event.timeStamp > wheelGestureUntil;
      wheelGestureUntil = event.timeStamp + PAGING_WHEEL_GAP_MS;
      if (freshTurn) goTo((aimedAt ?? shownPage.current) + Math.sign(event.deltaY));
    };
    // Pinch-zoomed, a swipe must move across the enlarged page, not jump to the next one; back
    // at the whole page, the strip settles on a page again.
    const onZoom = () => {
      clearTimeout(zooming);
      zooming = setTimeout(() => {
        const zoomed = pinchZoom() > 1;
        const wasZoomed = element.style.scrollSnapType !== SNAP;
        element.style.scrollSnapType = zoomed ? 'none' : SNAP;
        if (wasZoomed && !zoomed) goTo(shownPage.current);
        sharpen();
      }, ZOOM_SETTLES_MS);
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('wheel', onWheel, { passive: false });
    window.visualViewport?.addEventListener('resize', onZoom);
    // A browser zoom changes the device pixel ratio and resizes the window.
    window.addEventListener('resize', onZoom);
    return () => {
      clearTimeout(settling);
      clearTimeout(zooming);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('wheel', onWheel);
      window.visualViewport?.removeEventListener('resize', onZoom);
      window.removeEventListener('resize', onZoom);
    };
    // The handlers read the strip's state through refs: registered once for each strip element
    // (a failed drawing replaces it, and "Try again" brings a new one).
  }, [failed]);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let cancelled = false;
    element.scrollLeft = 0;
    shownPage.current = CATALOGUE_VIEW.page;
    setPage(CATALOGUE_VIEW.page);
    drawCatalogue(
      CATALOGUE_PDF,
      element,
      { width: size.width - 2 * PAGE_SPACING, height: size.height - 2 * PAGE_SPACING },
      window.devicePixelRatio || 1,
    ).then(
      (result) => {
        if (cancelled) {
          result.release();
          return;
        }
        drawn.current = result;
        setPageCount(result.pageCount);
        sharpen();
        void result.drawn.then((complete) => !complete && !cancelled && setFailed(true));
      },
      () => {
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      drawn.current?.release();
      drawn.current = undefined;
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
    <>
      <div
        ref={strip}
        data-testid="catalogue-strip"
        // Focusable, so that the arrow and page keys move along the pages.
        tabIndex={0}
        role="document"
        aria-label="E-Show Catalogue"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          gap: PAGE_SPACING,
          padding: PAGE_SPACING,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: SNAP,
          width: size.width,
          height: size.height,
          boxSizing: 'border-box',
          background: Theme.catalogueGround,
        }}
      />
      {pageCount === undefined ? null : (
        <CataloguePageIndicator page={page} pageCount={pageCount} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  viewer: { flex: 1, backgroundColor: AppColor.white, overflow: 'hidden' },
});
