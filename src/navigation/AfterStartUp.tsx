import { type ReactElement, useEffect, useState } from 'react';

import { PageFrame } from '../common/PageFrame';
import { ProgressOverlay } from '../common/ProgressOverlay';

/**
 * A page opened from an address, made only once the dashboard under it has finished its
 * start-up requests (answered or failed): screens read the reference lists those requests fill
 * when they are made. Meanwhile the visitor sees the dashboard's overlay over the page's frame,
 * the common header when the page has one (`withHeader`), so the header the web build painted
 * before its script ran stays where it is.
 */
export function AfterStartUp({
  startUp,
  makePage,
  withHeader,
}: {
  startUp: Promise<void>;
  makePage: () => ReactElement;
  withHeader: boolean;
}) {
  const [page, setPage] = useState<ReactElement>();
  useEffect(() => {
    let shown = true;
    void startUp.then(() => {
      if (shown) setPage(makePage);
    });
    return () => {
      shown = false;
    };
  }, [startUp, makePage]);
  return (
    page ?? (
      <PageFrame testID="waiting-for-start-up" withHeader={withHeader}>
        <ProgressOverlay visible />
      </PageFrame>
    )
  );
}
