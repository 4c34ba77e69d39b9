/*
 * Renders the GoPay screen with a charge already kept in the cache, then presses its button with
 * the link opener answering true or false. The setup runs before each case, so the cases differ
 * only in that answer and in what they expect to see.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { keepPaymentResult } from '@/api/queries/invoices';
import { i18n, i18nReady } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { links } from '@/platform/links';
import { GopaySummaryScreen } from '@/screens/purchase/GopaySummary/Screen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
// The phone's link opener is replaced, so no app is started and each case decides whether opening
// works.
jest.mock('@/platform/links', () => ({ links: { open: jest.fn() } }));
const open = jest.mocked(links.open);

/**
 * Order matters: the screen takes the first url as the picture and the second as the app link.
 */
const gopayData = {
  status_code: '201',
  actions: [{ url: 'http://localhost:8080/pictures/qr.png' }, { url: 'gojek://gopay/pay?ref=1' }],
};

// Translations must be ready before the first render, as the cases find the button by its English
// text.
beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
  // the summary keeps the charge under its invoice (a local key: nothing to watch) before opening
  keepPaymentResult('gopay', 'local-1', { charge: gopayData });
  render(
    <GopaySummaryScreen
      route={{ key: 'k', name: 'GopaySummary', params: { invoiceId: 'local-1' } } as never}
      navigation={{ reset: jest.fn() } as never}
    />,
  );
});
// Drops the kept charge, so the next case starts from its own.
afterEach(() => queryClient.clear());

it('shows the QR picture and opens the GoPay link', async () => {
  // Can be set after the render, because the opener is first called on the press.
  open.mockResolvedValue(true);
  expect(screen.getByTestId('gopay-qr').props.source).toEqual({ uri: gopayData.actions[0].url });
  fireEvent.press(screen.getByRole('button', { name: 'Open GoJek App' }));
  await waitFor(() => expect(open).toHaveBeenCalledWith('gojek://gopay/pay?ref=1'));
  expect(showToast).not.toHaveBeenCalled();
});

it('keeps the QR and says so when the phone cannot open GoPay', async () => {
  open.mockResolvedValue(false);
  fireEvent.press(screen.getByRole('button', { name: 'Open GoJek App' }));
  // The toast comes after an awaited answer, so it has to be waited for.
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Request Failed',
      message: 'Failed open GoJek app.',
    }),
  );
  // A failed opening must leave the QR on screen, since it can still be scanned.
  expect(screen.getByTestId('gopay-qr')).toBeTruthy();
});
