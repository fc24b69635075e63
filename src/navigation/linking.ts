import type { LinkingOptions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { PageStackParams } from './navigator';

export interface LinkingSetup {
  /**
   * The page under every page opened from an address: the dashboard. It calls `startedUp`
   * once its start-up requests have answered or failed.
   */
  readonly homePage: (startedUp: () => void) => ReactElement;
  readonly homeName: string;
}

/** Phones open no pages from addresses: the app always starts at its first page. */
export function pageLinking(_setup: LinkingSetup): LinkingOptions<PageStackParams> | undefined {
  return undefined;
}

/** Phones keep no history beyond the stack: a removed page cannot come back. */
export function leaveRemovedPages() {}
