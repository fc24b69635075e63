import type { ComponentType } from 'react';

import { CentredProgress } from '../common/CentredProgress';
import { lazyPart, useLazyPart } from '../common/lazy_part';
import { LoadFailed } from '../common/LoadFailed';
import { PageFrame } from '../common/PageFrame';
import { catalogue, programme, reading, registration, whenPreloading } from './page_chunks.web';
import type * as Screens from './route_screens';

/**
 * A page loaded with the chunk of its area the first time it is opened: the web build's
 * start-up script then holds only the splash and the dashboard, and a visitor who opens one
 * list does not wait for the code of every other page. Meanwhile the page's frame stands in
 * for it, with its common header (unless the page has none) and a progress indicator; a chunk
 * that did not arrive (a dropped connection) leaves the header and its back control with a
 * button that asks again, and the rest of the app keeps working. Once its code is there
 * (fetched ahead after the start-up, see `preloadPages`) the page draws at once, without a
 * frame of waiting.
 */
function onFirstOpening<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { withHeader = true }: { withHeader?: boolean } = {},
): ComponentType<Props> {
  const page = lazyPart(load);
  whenPreloading(page.load);
  return function PageOnFirstOpening(props: Props) {
    const code = useLazyPart(page);
    if (code.phase === 'ready') {
      const Loaded = code.part;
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

export const ExhibitorDetails = onFirstOpening(() => catalogue().then((m) => m.ExhibitorDetails));
export const ExhibitorsList = onFirstOpening(() => catalogue().then((m) => m.ExhibitorsList));
export const ConferenceLocationScreen = onFirstOpening(() =>
  catalogue().then((m) => m.ConferenceLocationScreen),
);
export const ExhibitorLocationScreen = onFirstOpening(() =>
  catalogue().then((m) => m.ExhibitorLocationScreen),
);
export const ProductLocationScreen = onFirstOpening(() =>
  catalogue().then((m) => m.ProductLocationScreen),
);
export const SeminarLocationScreen = onFirstOpening(() =>
  catalogue().then((m) => m.SeminarLocationScreen),
);
export const ProductDetails = onFirstOpening(() => catalogue().then((m) => m.ProductDetails));
export const ProductsList = onFirstOpening(() => catalogue().then((m) => m.ProductsList));
export const ConferenceDetails = onFirstOpening(() => programme().then((m) => m.ConferenceDetails));
export const ConferenceListScreen = onFirstOpening(() =>
  programme().then((m) => m.ConferenceListScreen),
);
export const SeminarListScreen = onFirstOpening(() => programme().then((m) => m.SeminarListScreen));
export const SeminarDetailScreen = onFirstOpening(() =>
  programme().then((m) => m.SeminarDetailScreen),
);
export const RegistrationBasicInfoPage = onFirstOpening(() =>
  registration().then((m) => m.RegistrationBasicInfoPage),
);
export const RegistrationQuestionnaireScreen = onFirstOpening(() =>
  registration().then((m) => m.RegistrationQuestionnaireScreen),
);
export const RegistrationShareScreen = onFirstOpening(() =>
  registration().then((m) => m.RegistrationShareScreen),
);
// The organiser's page fills this one, without the common header.
export const RegistrationWebViewScreen = onFirstOpening(
  () => registration().then((m) => m.RegistrationWebViewScreen),
  { withHeader: false },
);
export const InformationScreen = onFirstOpening(() => reading().then((m) => m.InformationScreen));
export const ProductPDF = onFirstOpening(() => reading().then((m) => m.ProductPDF));

/** Each page of the phones' file, as any component taking the same props. */
type Pages<Of> = {
  readonly [Name in keyof Of]: Of[Name] extends ComponentType<infer Props>
    ? ComponentType<unknown extends Props ? object : Props>
    : never;
};

// The same names as the phones' file, each taking the same props.
({
  ConferenceDetails,
  ConferenceListScreen,
  SeminarListScreen,
  ExhibitorDetails,
  ExhibitorsList,
  InformationScreen,
  ExhibitorLocationScreen,
  ProductLocationScreen,
  ConferenceLocationScreen,
  SeminarLocationScreen,
  ProductDetails,
  ProductsList,
  ProductPDF,
  RegistrationBasicInfoPage,
  RegistrationQuestionnaireScreen,
  RegistrationShareScreen,
  RegistrationWebViewScreen,
  SeminarDetailScreen,
}) satisfies Pages<typeof Screens>;
