import type { ComponentType } from 'react';

import { CentredProgress } from '../common/CentredProgress';
import { type LazyPart, lazyPart, useLazyPart } from '../common/lazy_part';
import { LoadFailed } from '../common/LoadFailed';
import { PageFrame } from '../common/PageFrame';
import { usePageOpensWithHeader } from '../navigation/page_header';
import * as chunks from './page_chunks.web';
import type * as Screens from './route_screens';

/** Each page of an area's chunk module, as any component taking the same props. */
type AreaPages<Module> = {
  readonly [Name in keyof Module]: Module[Name] extends ComponentType<infer Props>
    ? ComponentType<unknown extends Props ? object : Props>
    : never;
};

/**
 * A page loaded with the chunk of its area the first time it is opened: the web build's
 * start-up script then holds only the splash and the dashboard, and a visitor who opens one
 * list does not wait for the code of every other page. Meanwhile the page's frame stands in
 * for it, with its common header (unless its route has none) and a progress indicator; a chunk
 * that did not arrive (a dropped connection) leaves the header and its back control with a
 * button that asks again, and the rest of the app keeps working. Once its code is there
 * (fetched ahead after the start-up, see `preloadPages`) the page draws at once, without a
 * frame of waiting.
 */
function pageOnFirstOpening(area: LazyPart<object>, name: string): ComponentType<object> {
  return function PageOnFirstOpening(props: object) {
    const code = useLazyPart(area);
    const withHeader = usePageOpensWithHeader();
    if (code.phase === 'ready') {
      const Loaded = (code.part as Readonly<Record<string, ComponentType<object>>>)[name]!;
      return <Loaded {...props} />;
    }
    if (code.phase === 'failed') {
      // Always with the header: its back control is the way out of a page that did not come.
      return (
        <PageFrame testID="page-failed">
          <LoadFailed onRetry={code.retry} testID="page-load-failed" />
        </PageFrame>
      );
    }
    return (
      <PageFrame testID="page-loading" withHeader={withHeader}>
        <CentredProgress />
      </PageFrame>
    );
  };
}

/**
 * The pages of one area's chunk, each loading the chunk on its first opening: whatever page the
 * chunk module exports, without a list of them here (the route table names the pages it opens).
 */
function areaOnFirstOpening<Module extends object>(load: () => Promise<Module>): AreaPages<Module> {
  const area = lazyPart<object>(load);
  chunks.whenPreloading(area.load);
  const pages = new Map<string, ComponentType<object>>();
  return new Proxy({} as AreaPages<Module>, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let page = pages.get(name);
      if (page === undefined) {
        page = pageOnFirstOpening(area, name);
        pages.set(name, page);
      }
      return page;
    },
  });
}

export const catalogue = areaOnFirstOpening(chunks.catalogue);
export const programme = areaOnFirstOpening(chunks.programme);
export const registration = areaOnFirstOpening(chunks.registration);
export const reading = areaOnFirstOpening(chunks.reading);

// The same areas as the phones' file, each page taking the same props.
({ catalogue, programme, registration, reading }) satisfies {
  readonly [Area in keyof typeof Screens]: AreaPages<(typeof Screens)[Area]>;
};
