/*
 * Checks a screen whose code is fetched on demand: what shows while the fetch runs, after it
 * succeeds and after it fails. Each test makes its own lazy screen from a counted loader, so a
 * fetch kept by one cannot satisfy another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '@/theme/components/lazyScreen';

/**
 * Counts mounts of Hello, not renders: the effect has no dependencies, so a rerender in place adds
 * nothing.
 */
let mounts = 0;

function Hello({ who }: { who: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`hello ${who}`}</Text>;
}

describe('lazy screen', () => {
  it('shows the loading view, then the screen with its props, fetching the code once', async () => {
    // The loader resolves to an object like a module's exports, and "Hello" names the one to show.
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello') as unknown as typeof Hello;
    render(<Screen who="Ana" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    // a later render of the same mount keeps the screen (and its state) where it is
    mounts = 0;
    screen.rerender(<Screen who="Ana" />);
    await act(async () => undefined);
    expect(screen.getByText('hello Ana')).toBeTruthy();
    // A remount would have raised the count and lost the screen's state, though the text would
    // look the same.
    expect(mounts).toBe(0);
    screen.unmount();
    // A fresh mount after the unmount reuses the fetched code but takes the new props.
    render(<Screen who="Budi" />);
    expect(await screen.findByText('hello Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead on preload, so a later first render needs no second fetch', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    await act(async () => {
      // Awaited before the first render, so the code is already there and getByText can look
      // without waiting.
      await Screen.preload();
    });
    const Typed = Screen as unknown as typeof Hello;
    render(<Typed who="Citra" />);
    // drawn in the first render, without the loading view
    expect(screen.getByText('hello Citra')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch shows the error, and a press fetches again', async () => {
    // The first fetch fails and later ones succeed, so the greeting can appear only after a second
    // call.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello') as unknown as typeof Hello;
    // The failure is expected here, so its console errors are kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen who="Dewi" />);
    // The error view is itself the thing to press.
    fireEvent.press(await screen.findByTestId('screen-load-failed'));
    expect(await screen.findByText('hello Dewi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
