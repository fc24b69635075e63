import { shownToasts } from '../platform/fakes/toast';

afterEach(() => {
  shownToasts.length = 0;
});
