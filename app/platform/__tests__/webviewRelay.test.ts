/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { relayFrame } from '@/platform/webviewRelay';

// Expo's URL stand-in needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

function setUp(pageUri = `${window.location.origin}/payment/card/k`, signals: string[] = []) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const onMessage = jest.fn();
  const onNavigationStateChange = jest.fn();
  const onLoadEnd = jest.fn();
  const stop = relayFrame(frame, window, pageUri, { onMessage, onNavigationStateChange, onLoadEnd }, signals);
  const post = (
    data: unknown,
    origin = window.location.origin,
    source: Window | null = frame.contentWindow,
  ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { frame, stop, post, onMessage, onNavigationStateChange, onLoadEnd, pageUri };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the iframe relay', () => {
  it('relays only string messages that this frame sends from the page origin', () => {
    const { post, onMessage } = setUp();
    post('WINDOW_CLOSED');
    post({ type: 'share' });
    post('WINDOW_CLOSED', 'https://evil.example.com');
    post('WINDOW_CLOSED', window.location.origin, window);
    expect(onMessage.mock.calls).toEqual([['WINDOW_CLOSED']]);
  });

  it('hears a bare signal from any origin, and nothing else from another origin', () => {
    const { post, onMessage } = setUp(undefined, ['WINDOW_CLOSED']);
    post('WINDOW_CLOSED', 'https://gateway.example.com');
    post('{"share":"x"}', 'https://gateway.example.com');
    post('window_closed', 'https://gateway.example.com');
    post('WINDOW_CLOSED', 'https://gateway.example.com', window);
    expect(onMessage.mock.calls).toEqual([['WINDOW_CLOSED']]);
  });

  it('reports the title on load and every later change of it', async () => {
    const { frame, onNavigationStateChange, onLoadEnd, pageUri } = setUp();
    const doc = frame.contentDocument as Document;
    doc.title = 'Pembayaran Kartu Kredit';
    frame.dispatchEvent(new Event('load'));
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: pageUri,
      title: 'Pembayaran Kartu Kredit',
      loading: false,
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    doc.title = 'Payment Finished';
    await new Promise((r) => setTimeout(r, 0));
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Payment Finished' }),
    );
  });

  it('stops relaying once stopped', async () => {
    const { frame, stop, post, onMessage, onNavigationStateChange } = setUp();
    frame.dispatchEvent(new Event('load'));
    stop();
    onNavigationStateChange.mockClear();
    post('WINDOW_CLOSED');
    (frame.contentDocument as Document).title = 'finish';
    frame.dispatchEvent(new Event('load'));
    await new Promise((r) => setTimeout(r, 0));
    expect(onMessage).not.toHaveBeenCalled();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });
});
