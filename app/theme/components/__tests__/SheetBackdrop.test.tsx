/*
 * Checks the backdrop without a real sheet: a test makes the shared index itself, moves it between
 * -1 and 0, and reads the resulting styles. Opacity and stacking come from the animated style,
 * while pointerEvents comes from React state that follows the index a moment later, which is why
 * the checks wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { SheetBackdrop } from '@/theme/components/SheetBackdrop';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables that start with
 * "mock". The function is read when the hook is called, by which time it is set.
 */
const mockClose = jest.fn();
jest.mock('@gorhom/bottom-sheet', () => ({ useBottomSheet: () => ({ close: mockClose }) }));

/**
 * A closed backdrop hides its press target from accessibility, so the queries ask for hidden
 * elements too.
 */
const hidden = { includeHiddenElements: true };
const backdrop = () => screen.getByTestId('sheet-backdrop', hidden);
const pointerEvents = () => StyleSheet.flatten(backdrop().props.style).pointerEvents;
const tap = () => fireEvent.press(screen.getByTestId('sheet-backdrop-press', hidden));

async function moveTo(index: SharedValue<number>, value: number) {
  await act(async () => {
    index.value = value;
  });
}

beforeEach(() => mockClose.mockClear());

describe('SheetBackdrop', () => {
  it('lets touches through to the screen while the sheet is closed', async () => {
    const index = makeMutable(-1);
    render(<SheetBackdrop animatedIndex={index} />);

    await waitFor(() => expect(pointerEvents()).toBe('none'));
    // The press target is still rendered when closed; pointerEvents "none" on its parent is what
    // stops this tap.
    tap();
    expect(mockClose).not.toHaveBeenCalled();
    expect(getAnimatedStyle(backdrop())).toMatchObject({ opacity: 0, zIndex: -1 });
  });

  it('catches a tap and closes the sheet once it is open, and lets go again after closing', async () => {
    const index = makeMutable(-1);
    render(<SheetBackdrop animatedIndex={index} />);

    await moveTo(index, 0);
    await waitFor(() => expect(pointerEvents()).toBe('auto'));
    tap();
    expect(mockClose).toHaveBeenCalledTimes(1);

    await moveTo(index, -1);
    await waitFor(() => expect(pointerEvents()).toBe('none'));
    // The count stays at 1, so the second tap did not reach the handler.
    tap();
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('runs a given press handler instead of closing', async () => {
    const onPress = jest.fn();
    // Starts open without a move: the reaction's first run has no earlier value to equal, so it
    // still switches touches on.
    render(<SheetBackdrop animatedIndex={makeMutable(0)} onPress={onPress} />);

    await waitFor(() => expect(pointerEvents()).toBe('auto'));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockClose).not.toHaveBeenCalled();
  });

  // Opacity follows the index evenly, but the stacking order flips at -0.5: -0.75 gives 0.25 and
  // stays behind, -0.25 gives 0.75 and comes to the front.
  it.each([
    [-1, 0, -1],
    [-0.75, 0.25, -1],
    [-0.25, 0.75, 0],
    [0, 1, 0],
    // Higher snap points keep the backdrop at full strength.
    [2, 1, 0],
    // Overshoot below closed stays closed.
    [-1.4, 0, -1],
  ])('at index %p has opacity %p and stacking order %p', async (value, opacity, zIndex) => {
    const index = makeMutable(-1);
    render(<SheetBackdrop animatedIndex={index} />);
    await moveTo(index, value);
    await waitFor(() => expect(getAnimatedStyle(backdrop())).toMatchObject({ opacity, zIndex }));
    expect(StyleSheet.flatten(backdrop().props.style).backgroundColor).toBe('#00000099');
  });
});
