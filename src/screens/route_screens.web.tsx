import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { PageFrame } from '../common/PageFrame';
import { catalogue, programme, reading, registration, whenPreloading } from './page_chunks.web';
import type * as Screens from './route_screens';

/** What shows while a page's code loads: the frame every inner page has, its common header. */
const PAGE_FRAME = <PageFrame testID="page-loading" />;
const BLANK_PAGE = <PageFrame testID="page-loading" withHeader={false} />;

/**
 * A page loaded with the chunk of its area the first time it is opened, its frame standing in
 * for it meanwhile: the web build's start-up script then holds only the splash and the
 * dashboard, and a visitor who opens one list does not wait for the code of every other page.
 * Once its code is there (fetched ahead after the start-up, see `preloadPages`) the page draws
 * at once: suspending even for a chunk already loaded would hold its first frame back, as React
 * keeps a fallback up for a while before it shows what came.
 */
function onFirstOpening<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactElement = PAGE_FRAME,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    load().then((page) => {
      loaded = page;
      return page;
    });
  whenPreloading(loadOnce);
  const Page = lazy(async () => ({ default: await loadOnce() })) as unknown as ComponentType<Props>;
  return function PageOnFirstOpening(props: Props) {
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Page {...props} />
      </Suspense>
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
  BLANK_PAGE,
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
