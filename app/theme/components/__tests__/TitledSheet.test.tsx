/*
 * Mounts and unmounts the sheet repeatedly and counts the window size listeners left behind. The
 * counter wraps the real Dimensions.addEventListener, so the sheet still gets working
 * subscriptions while each add and remove is recorded.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text, type EmitterSubscription } from 'react-native';

import { TitledSheet } from '@/theme/components/TitledSheet';

// Returns the key as the text, so no translations have to be loaded.
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

// Counts the window size subscriptions that were added and not yet removed.
function trackDimensionListeners() {
  const live = new Set<EmitterSubscription>();
  // Taken before the spy is installed; fetched afterwards, it would be the mock and call itself
  // without end.
  const add = Dimensions.addEventListener.bind(Dimensions);
  const spy = jest.spyOn(Dimensions, 'addEventListener').mockImplementation((type, handler) => {
    const subscription = add(type, handler);
    if (type !== 'change') return subscription;
    live.add(subscription);
    // The original remove is kept and still called, so counting does not itself leave listeners
    // behind.
    const remove = subscription.remove.bind(subscription);
    subscription.remove = () => {
      live.delete(subscription);
      remove();
    };
    return subscription;
  });
  return { live: () => live.size, spy };
}

afterEach(() => jest.restoreAllMocks());

describe('TitledSheet', () => {
  it('removes its window size listener on every unmount, 20 mounts in a row', () => {
    const listeners = trackDimensionListeners();
    const before = listeners.live();
    const afterEachUnmount: number[] = [];

    for (let round = 0; round < 20; round += 1) {
      const { unmount } = render(
        <TitledSheet title="Sheet" height={320}>
          <Text>Inside</Text>
        </TitledSheet>,
      );
      expect(screen.getByText('Sheet')).toBeTruthy();
      // A sheet that listens at all, or this test would prove nothing.
      expect(listeners.live()).toBeGreaterThan(before);
      unmount();
      afterEachUnmount.push(listeners.live());
    }

    expect(listeners.spy).toHaveBeenCalledWith('change', expect.any(Function));
    // One count per round shows a slow leak: a listener lost each time would read 1, 2, 3 and so
    // on above the start.
    expect(afterEachUnmount).toEqual(Array(20).fill(before));
  });
});
