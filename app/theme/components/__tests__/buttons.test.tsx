/*
 * Checks the two buttons through what a user meets: the drawn colours and sizes, the accessible
 * name and state, and which presses reach the handler. The later groups run both buttons through
 * the same cases, as they share their props. Tests of requests hold a promise open by hand, so
 * that presses can be made while it is pending. The window's text size is global state, put back
 * to 100 % before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, processColor, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { OutlineButton } from '@/theme/components/OutlineButton';
import { PrimaryButton } from '@/theme/components/PrimaryButton';
import type { ButtonProps } from '@/theme/components/types';
import { useSendGuard } from '@/theme/components/useSendGuard';

/**
 * The rendered gradient holds its colours in the processed form, so the expected ones are
 * converted the same way before comparing.
 */
const YELLOW = ['#FED15D', '#FFC328'].map((c) => processColor(c));
const GREY = ['#E5E5E5', '#CACED3'].map((c) => processColor(c));

/**
 * Looks the button up by role and accessible name, so a test also fails when the name is lost.
 */
const button = () => screen.getByRole('button', { name: 'Pay' });

// The test renderer's window reports a system text size of 200 %; the look is the one at 100 %.
const atTextSize = (fontScale: number) => {
  // The current sizes are spread in first, so the text size is the one thing that changes.
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } });
};
// Without this, a test that sets 200 % would pass its size on to the next one.
beforeEach(() => atTextSize(1));
const gradientColors = () => screen.getByTestId('button-background').props.colors;
const spinner = () => screen.queryByTestId('button-spinner');

describe('PrimaryButton', () => {
  // Run with and without the spinner, since loading must neither bring back the yellow nor let a
  // press through.
  it.each([false, true])('disabled ignores presses and is grey (showLoading %p)', (showLoading) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton disabled showLoading={showLoading} onPress={onPress}>
        Pay
      </PrimaryButton>,
    );

    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(gradientColors()).toEqual(GREY);
    expect(gradientColors()).not.toEqual(YELLOW);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('enabled takes presses and shows the yellow gradient with a white bold label', () => {
    const onPress = jest.fn();
    render(<PrimaryButton onPress={onPress}>Pay</PrimaryButton>);

    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(gradientColors()).toEqual(YELLOW);
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style)).toMatchObject({
      fontFamily: 'OpenSans-Bold',
      fontSize: 14,
      color: '#FFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('button-background').props.style).height).toBe(42);
  });

  it('shows a spinner left of the label while loading but still takes presses', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton showLoading onPress={onPress}>
        Pay
      </PrimaryButton>,
    );

    // The spinner comes first in the row, 8 before the label.
    const row = screen.toJSON() as ReactTestRendererJSON;
    // The tree's root is the frame; its first child is the gradient, whose children form the row.
    const background = (row.children as ReactTestRendererJSON[])[0];
    // The spinner is known by its testID; the label has none and falls back to its element type,
    // "Text".
    const order = (background.children as ReactTestRendererJSON[]).map((n) => n.props.testID ?? n.type);
    expect(order).toEqual(['button-spinner', 'Text']);
    expect(StyleSheet.flatten(spinner()!.props.style).marginRight).toBe(8);
    expect(gradientColors()).toEqual(YELLOW);

    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no spinner without showLoading', () => {
    render(<PrimaryButton>Pay</PrimaryButton>);
    expect(spinner()).toBeNull();
  });

  // Passing undefined counts as leaving the prop out, so the default of 50 applies.
  it.each([
    [undefined, 50],
    [5, 5],
    [10, 10],
  ])('rounded %p gives corner radius %p', (rounded, radius) => {
    render(<PrimaryButton rounded={rounded}>Pay</PrimaryButton>);
    expect(StyleSheet.flatten(screen.getByTestId('button-background').props.style).borderRadius).toBe(radius);
  });

  it('places non-text children as given', () => {
    // The child is an element, not a string, so the name "Pay" has to come from
    // accessibilityLabel.
    render(
      <PrimaryButton accessibilityLabel="Pay">
        <Text testID="custom">Custom</Text>
      </PrimaryButton>,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(button()).toBeTruthy();
  });
});

describe('OutlineButton', () => {
  // The disabled row also turns on showLoading, so it shows that grey wins over the loading state
  // here as well.
  it.each([
    [false, '#FED15D', 1],
    [true, '#CACED3', 0],
  ])('disabled %p: border and label %p, presses taken %p', (disabled, colour, presses) => {
    const onPress = jest.fn();
    render(
      <OutlineButton disabled={disabled} showLoading={disabled} onPress={onPress}>
        Pay
      </OutlineButton>,
    );

    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(presses);
    // This button's border and size sit on the frame itself, unlike the main button, where the
    // gradient carries the size.
    const frame = StyleSheet.flatten(button().props.style);
    expect(frame).toMatchObject({ borderWidth: 2, borderColor: colour, borderRadius: 50, height: 42 });
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style)).toMatchObject({
      fontFamily: 'OpenSans-Bold',
      fontSize: 14,
      color: colour,
    });
  });
});

describe.each<[string, ComponentType<ButtonProps>]>([
  ['PrimaryButton', PrimaryButton],
  ['OutlineButton', OutlineButton],
])('%s defaults', (_name, Button) => {
  it('can be pressed without an onPress handler', () => {
    render(<Button>Pay</Button>);
    // With no handler the press must simply do nothing; the state then reads neither disabled nor
    // busy.
    expect(() => fireEvent.press(button())).not.toThrow();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});

describe('one press, one request', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['OutlineButton', OutlineButton],
  ] as [string, ComponentType<ButtonProps>][])(
    '%s takes no press while the request of the last one runs',
    async (_name, Button) => {
      let finish: () => void = () => {};
      // A promise runs its executor at once, so finish is already the real resolver when the first
      // press returns.
      const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<Button onPress={onPress}>Pay</Button>);

      fireEvent.press(button());
      // Comes in the same tick as the first press, with no wait between them, so the block must
      // take hold at once and not after a later render.
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);

      // The async act lets the promise's callbacks and the state updates they cause finish before
      // the next press.
      await act(async () => finish());
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed request frees the button too', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    render(<PrimaryButton onPress={onPress}>Pay</PrimaryButton>);
    fireEvent.press(button());
    // An empty async act is enough here: the promise has already been rejected, and this gives its
    // handlers time to run and free the button.
    await act(async () => {});
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a handler without a promise takes every press', () => {
    // The mock returns undefined, so there is nothing to wait for and the second press counts even
    // without a pause.
    const onPress = jest.fn();
    render(<PrimaryButton onPress={onPress}>Pay</PrimaryButton>);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('useSendGuard', () => {
  // Puts the hook's two results on screen: the guarded function as the press handler, the busy
  // flag as the text.
  function Probe({ send }: { send: () => Promise<unknown> }) {
    const [guarded, busy] = useSendGuard(send);
    return (
      <Text onPress={guarded} testID="probe">
        {busy ? 'busy' : 'idle'}
      </Text>
    );
  }

  it('drops calls while one runs and reports busy meanwhile', async () => {
    let finish: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Probe send={send} />);
    fireEvent.press(screen.getByTestId('probe'));
    fireEvent.press(screen.getByTestId('probe'));
    // Both presses went to the guarded function, yet send ran once: the second call is dropped,
    // not queued for later.
    expect(send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('busy')).toBeTruthy();
    // The text returns to idle once the promise settles, so the flag covers exactly the time of
    // the request.
    await act(async () => finish());
    expect(screen.getByText('idle')).toBeTruthy();
  });
});

describe.each<[string, ComponentType<ButtonProps>]>([
  ['PrimaryButton', PrimaryButton],
  ['OutlineButton', OutlineButton],
])('%s as a target', (name, Button) => {
  // the drawn box: the gradient body of the main button, the frame of the outlined one
  const box = () =>
    StyleSheet.flatten(
      name === 'PrimaryButton' ? screen.getByTestId('button-background').props.style : button().props.style,
    );

  it.each([1, 1.3, 2])('can be pressed over at least 44 points of height at text size %p', (fontScale) => {
    atTextSize(fontScale);
    render(<Button>Pay</Button>);
    // The touch area reaches past the drawn box by hitSlop. With 42 drawn, top and bottom together
    // must add at least 2 to reach 44.
    const { top, bottom } = button().props.hitSlop;
    // At 100 % the box has a fixed height; with larger text it has a minHeight instead, so
    // whichever is set is taken.
    const drawn = box().height ?? box().minHeight;
    expect(drawn).toBe(42);
    expect(drawn + top + bottom).toBeGreaterThanOrEqual(44);
  });

  // The fixed height has to give way at 200 %, or a label taller than 42 would not fit; minHeight
  // keeps the box from getting smaller than before.
  it.each([
    [1, { height: 42 }],
    [2, { height: undefined, minHeight: 42 }],
  ])(
    'at text size %p is drawn %p, growing with its label only when the text is larger',
    (fontScale, size) => {
      atTextSize(fontScale);
      render(<Button>Pay</Button>);
      expect(box()).toMatchObject(size);
    },
  );

  it('wraps a long label instead of cutting it', () => {
    render(<Button>Pay</Button>);
    // No numberOfLines means no limit on lines, and flexShrink lets the label become narrower than
    // its text inside the row, which is what makes it wrap.
    expect(screen.getByText('Pay').props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style)).toMatchObject({
      flexShrink: 1,
      textAlign: 'center',
    });
  });
});
