import { shownToasts } from '../platform/fakes/toast';
import { fakeUrlLauncher } from '../platform/fakes/url_launcher';

afterEach(() => {
  shownToasts.length = 0;
  fakeUrlLauncher.reset();
});

// The provider waits for native inset measurements that never come under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
