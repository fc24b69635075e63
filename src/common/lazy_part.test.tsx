import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '../test-utils';
import { type LazyPart, lazyPart, useLazyPart } from './lazy_part';
import { LoadFailed } from './LoadFailed';

/** Shows what a component using the part would: the part, a wait, or the failure and its retry. */
function Shows({ part }: { part: LazyPart<string> }) {
  const code = useLazyPart(part);
  if (code.phase === 'ready') return <Text>{code.part}</Text>;
  if (code.phase === 'failed') return <LoadFailed onRetry={code.retry} />;
  return <Text>waiting</Text>;
}

/** A load that fails as many times as asked, then brings the part. */
function flakyLoad(failures: number) {
  const load = jest.fn((): Promise<string> =>
    load.mock.calls.length <= failures
      ? Promise.reject(new Error('chunk refused'))
      : Promise.resolve('the page'),
  );
  return load;
}

describe('a lazily loaded part', () => {
  test('that failed to come shows the failure, and comes when asked again', async () => {
    const load = flakyLoad(1);
    render(<Shows part={lazyPart(load)} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('is asked for once by everyone waiting, and drawn at once when it is there', async () => {
    const load = flakyLoad(0);
    const part = lazyPart(load);
    const first = render(
      <>
        <Shows part={part} />
        <Shows part={part} />
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByText('the page')).toHaveLength(2);
    first.unmount();

    render(<Shows part={part} />);
    // No frame of waiting for a part already loaded.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failure is forgotten: a load after it asks the network again', async () => {
    const part = lazyPart(flakyLoad(1));
    await expect(part.load()).rejects.toThrow('chunk refused');
    expect(part.loaded()).toBeUndefined();
    await expect(part.load()).resolves.toBe('the page');
    expect(part.loaded()).toBe('the page');
  });
});
