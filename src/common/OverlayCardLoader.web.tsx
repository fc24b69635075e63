import { lazy, Suspense } from 'react';

import type { OverlayCardProps } from './OverlayCard';

// The card's swipe needs the gesture handler, which brings reanimated: together the largest
// part of the web build. They load as a chunk of their own when a visitor first opens a
// picture, so the app's first page does not wait for them.
const LazyCard = lazy(() =>
  import('./gesture_parts').then((module) => ({ default: module.OverlayCard })),
);

export function OverlayCard(props: OverlayCardProps) {
  return (
    <Suspense fallback={null}>
      <LazyCard {...props} />
    </Suspense>
  );
}
