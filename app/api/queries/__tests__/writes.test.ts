/*
 * Checks which cached answers a placement save marks as out of date, on the app's shared
 * `queryClient`. Each test seeds entries, runs the mutation through its hook, then reads the
 * entries' invalidation flags.
 */
import '@/testing/queryTesting';
import { act, renderHook } from '@testing-library/react-native';

import { savePlacementTest } from '@/api';
import { placementKeys, useSavePlacementTest } from '@/api/queries/placement';
import { queryClient } from '@/core/queryClient';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  savePlacementTest: jest.fn(async () => [{ id: 2, name: 'Elementary' }]),
}));

/**
 * Writing data also clears an earlier invalidation, so a key the first test left marked starts
 * unmarked in the second.
 */
const seed = (key: readonly unknown[]) => queryClient.setQueryData(key, 'kept');
/**
 * Gives undefined for a key with no entry, so `toBe(false)` also proves the entry is still there.
 */
const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

describe('saving a placement result', () => {
  it('marks the placement and home answers as out of date, not the questions just answered', async () => {
    seed(['placement', 'status']);
    seed(['home', 'placement']);
    seed(placementKeys.questions(1));
    seed(['profile', 'packages']);
    const { result } = renderHook(() =>
      useSavePlacementTest((save) => save({ correct: 3, groupid: 1, totalSoal: 5 })),
    );
    await act(async () => {
      await result.current.mutateAsync();
    });
    expect(savePlacementTest).toHaveBeenCalledWith({ correct: 3, groupid: 1, totalSoal: 5 });
    expect(invalidated(['placement', 'status'])).toBe(true);
    expect(invalidated(['home', 'placement'])).toBe(true);
    expect(invalidated(placementKeys.questions(1))).toBe(false);
    expect(invalidated(['profile', 'packages'])).toBe(false);
  });

  it('marks them out of date when the save fails too', async () => {
    // Rejects one call only; later calls fall back to the resolving mock.
    jest.mocked(savePlacementTest).mockRejectedValueOnce(new Error('offline'));
    seed(['placement', 'status']);
    const { result } = renderHook(() => useSavePlacementTest((save) => save({ correct: 0, groupid: 1, totalSoal: 1 })));
    await act(async () => {
      // The rejection is expected; swallowing it lets the test go on to the check below.
      await result.current.mutateAsync().catch(() => undefined);
    });
    expect(invalidated(['placement', 'status'])).toBe(true);
  });
});
