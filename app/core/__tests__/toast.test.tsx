/*
 * Raises a toast while its host is mounted and checks the look and both texts; a toast without a
 * type counts as a success.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '@/core/toast';

describe('toasts', () => {
  it.each([
    [undefined, 'toast-success'],
    ['error' as const, 'toast-error'],
  ])('type %s shows the %s look with both lines', async (type, testID) => {
    render(<ToastHost />);
    // Wrapped in act so the host's state update is applied before the queries.
    act(() => showToast({ title: 'Failed', message: 'Canceling schedule failed', type }));
    expect(await screen.findByTestId(`${testID}TouchableContainer`)).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Canceling schedule failed')).toBeTruthy();
  });
});
