import { Text } from 'react-native';

import { act, deferred, render, screen } from '../test-utils';
import { AfterStartUp } from './AfterStartUp';

describe('a page opened from an address', () => {
  test.each([
    ['with', true],
    ['without', false],
  ])(
    'is made only once the start-up has settled, under the overlay %s its header meanwhile',
    async (_case, withHeader) => {
      const startUp = deferred<void>();
      const makePage = jest.fn(() => <Text>The page</Text>);
      render(
        <AfterStartUp startUp={startUp.promise} makePage={makePage} withHeader={withHeader} />,
      );
      expect(screen.getByTestId('progress-overlay')).toBeTruthy();
      expect(screen.queryByTestId('app-bar') !== null).toBe(withHeader);
      expect(makePage).not.toHaveBeenCalled();
      await act(async () => startUp.resolve());
      expect(screen.getByText('The page')).toBeTruthy();
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      expect(makePage).toHaveBeenCalledTimes(1);
    },
  );
});
