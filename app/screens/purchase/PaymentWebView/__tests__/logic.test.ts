/*
 * Pins down the pure rules the payment screen relies on: which titles and messages mean the page
 * is done, and which addresses may load. Titles match loosely, while messages must match exactly
 * in type, case and spacing.
 */
import { isClosingMessage, isFinishedTitle, pageAddress } from '@/screens/purchase/PaymentWebView/logic';

describe('when the card page is done', () => {
  it.each([
    ['Payment Finished', true],
    ['FINISH', true],
    ['Finance', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a title %j closes: %s', (title, closes) => {
    // A null or undefined title is treated as empty text and does not close.
    expect(isFinishedTitle(title)).toBe(closes);
  });

  it.each([
    ['WINDOW_CLOSED', true],
    ['window_closed', false],
    [' WINDOW_CLOSED', false],
    [{ type: 'WINDOW_CLOSED' }, false],
  ])('a message %j closes: %s', (data, closes) => {
    expect(isClosingMessage(data)).toBe(closes);
  });

  it('loads only web pages', () => {
    expect(pageAddress('https://pay.example.com/card/1')).toBe('https://pay.example.com/card/1');
    expect(pageAddress('http://localhost:8080/payment/card/ab')).toBe(
      'http://localhost:8080/payment/card/ab',
    );
    // Anything but http or https gives null, which keeps it out of the web view.
    expect(pageAddress('javascript:alert(1)')).toBeNull();
    expect(pageAddress('file:///etc/passwd')).toBeNull();
    expect(pageAddress(undefined)).toBeNull();
  });
});
