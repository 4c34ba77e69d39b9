/*
 * Tests the rating rules without rendering: the state a session opens with, the reducer's
 * transitions, and `saveRating` with a fake request. Where a save is followed through, a small
 * `dispatch` feeds each event to the real reducer, so the two are tested together.
 */
import {
  initialRating,
  ratingFor,
  ratingReducer,
  saveRating,
  type RatingState,
} from '@/screens/classes/TeacherHistoryDetail/logic';

describe('the rating on open', () => {
  // `toMatchObject` compares just the listed fields, which is why the text row can leave out
  // `canSave`.
  it.each([
    ['rated 4 before', 4, { rating: 4, startValue: 4, readOnly: true, canSave: false }],
    ['rated "3" as text', '3' as unknown as number, { rating: 3, startValue: 3, readOnly: true }],
    ['not rated yet', null, initialRating],
    ['rate missing', undefined, initialRating],
  ])('%s', (_name, rate, expected) => {
    expect(ratingFor({ teacher_rate: rate })).toMatchObject(expected);
  });
});

describe('rating and saving', () => {
  // Applies one star choice to a fresh state, or to the one given as `from`.
  const rated = (value: number, from: RatingState = initialRating) =>
    ratingReducer(from, { type: 'rated', value });

  it('enables saving for 1 to 5 stars only', () => {
    expect(rated(0).canSave).toBe(false);
    expect(rated(3).canSave).toBe(true);
    // Going back to 0 stars must take the permission to save away again.
    expect(rated(0, rated(3))).toMatchObject({ rating: 0, canSave: false });
  });

  it('saves once: afterwards the stars are locked and the button stays disabled', async () => {
    let state = rated(4);
    const dispatch = (e: Parameters<typeof ratingReducer>[1]) => (state = ratingReducer(state, e));
    const rate = jest.fn(async () => ({ success: true }));
    // Not awaited yet: an async function runs up to its first `await` at once, so `saveStarted`
    // has been dispatched by the next line.
    const saving = saveRating({ id: 12 }, state, rate, dispatch);
    expect(state).toMatchObject({ saving: true, canSave: false });
    await saving;
    expect(rate).toHaveBeenCalledWith({ scheduleId: 12, rateTeacher: 4 });
    expect(state).toMatchObject({ saving: false, readOnly: true, canSave: false, rating: 4 });

    // `toBe` checks identity: a locked state is returned as the same object, not as an equal copy.
    expect(rated(2, state)).toBe(state);
    await saveRating({ id: 12 }, state, rate, dispatch);
    expect(rate).toHaveBeenCalledTimes(1);
  });

  // A rejection and a reply without success must end in the same state, ready for another try.
  it.each([
    ['a refused save', () => Promise.reject({ success: false })],
    ['an answer without success true', async () => ({ success: false })],
  ])('%s keeps the stars and enables the button again', async (_name, rate) => {
    let state = rated(5);
    const dispatch = (e: Parameters<typeof ratingReducer>[1]) => (state = ratingReducer(state, e));
    await saveRating({ id: 12 }, state, rate, dispatch);
    expect(state).toMatchObject({ rating: 5, canSave: true, saving: false, readOnly: false });
  });

  it('does not send a rating of a session rated before', async () => {
    const rate = jest.fn(async () => ({ success: true }));
    await saveRating({ id: 1 }, ratingFor({ teacher_rate: 4 }), rate, jest.fn());
    expect(rate).not.toHaveBeenCalled();
  });
});
