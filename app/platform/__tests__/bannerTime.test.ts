/*
 * Feeds a hook changing lists under fake timers and compares what it returns by object identity.
 * Time moves only through advanceTimersByTime inside act, so a state change made by a timer is
 * rendered before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BANNER_MS, useFreshNewest } from '@/platform/bannerTime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFreshNewest', () => {
  it('shows the newest item for its time, then nothing; a newer one shows for its own full time', () => {
    const one = { title: 'one' };
    const two = { title: 'two' };
    const { result, rerender } = renderHook(({ items }: { items: { title: string }[] }) => useFreshNewest(items), {
      initialProps: { items: [] as { title: string }[] },
    });
    expect(result.current).toBeUndefined();

    rerender({ items: [one] });
    expect(result.current).toBe(one);
    // Stops 1000 ms before the end of `one`, so `two` arrives while the first period is still
    // running.
    act(() => jest.advanceTimersByTime(BANNER_MS - 1000));
    rerender({ items: [one, two] });
    expect(result.current).toBe(two);
    // The period of `one` ends within this step, so `two` still showing proves its time counts
    // from its own arrival.
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(result.current).toBe(two);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBeUndefined();
  });

  it('keeps its time when the list is handed again as a copy; an item that had its turn does not come back', () => {
    const one = { title: 'one' };
    const two = { title: 'two' };
    const { result, rerender } = renderHook(({ items }: { items: { title: string }[] }) => useFreshNewest(items), {
      initialProps: { items: [one, two] },
    });
    act(() => jest.advanceTimersByTime(BANNER_MS / 2));
    // A new array with the same objects: the two halves make one full BANNER_MS, so a period
    // restarted here would still show `two`.
    rerender({ items: [one, two] });
    act(() => jest.advanceTimersByTime(BANNER_MS / 2));
    expect(result.current).toBeUndefined();

    const three = { title: 'three' };
    rerender({ items: [one, two, three] });
    expect(result.current).toBe(three);
    // three is tapped away: two already had its turn
    rerender({ items: [one, two] });
    expect(result.current).toBeUndefined();
  });
});
