import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../app_providers';
import { navigationRef } from '../navigation/navigator';
import { PageStack } from '../navigation/PageStack';
import type { ApiRepository } from '../repo/api_repository';
import { RouteGenerator } from '../routes';
import { fakeRepository } from './fake_repository';

export { deferred, fakeRepository } from './fake_repository';
export * from '@testing-library/react-native';

export interface AppOptions {
  /** The holders' repository; a fake answering empty records unless given. */
  readonly repository?: ApiRepository;
  /** What screens with a repository of their own get (the dashboard); the holders' unless given. */
  readonly makeRepository?: () => ApiRepository;
}

/** Renders `firstPage` as the first page of the app, inside all of its providers. */
export function renderApp(firstPage: ReactElement, options: AppOptions = {}) {
  const repository = options.repository ?? fakeRepository();
  const services = { makeRepository: options.makeRepository ?? (() => repository) };
  return render(
    <AppProviders repository={repository} services={services}>
      <PageStack firstPage={firstPage} firstName="first" routes={RouteGenerator} />
    </AppProviders>,
  );
}

/** The name the current page was opened with (a route name, or the name given to a push). */
export const currentPageName = () => navigationRef.getCurrentRoute()?.params?.name;

/** Lets pending promise continuations (answers of fake repositories) run. */
export const settle = () => act(async () => {});
