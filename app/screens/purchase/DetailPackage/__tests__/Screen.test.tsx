/*
 * Checks the package screen against a mocked getPackage and the app's real query cache. One case
 * fills the cache first and the others leave it empty, so both ways of reaching the screen are
 * covered: from the programme page and by a reload. The remaining cases cover a package no longer
 * sold and a load that fails once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getPackage } from '@/api';
import { saleKeys } from '@/api/queries/saleCatalogue';
import type { SalePackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { renderStackScreen } from '@/testing/stackScreen';
import { DetailPackageScreen } from '@/screens/purchase/DetailPackage/Screen';

// Replaces getPackage alone; the rest of the API module stays real for the code that imports it.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getPackage: jest.fn() }));
const packages = jest.mocked(getPackage);

afterEach(() => {
  // Every case uses programme 22, so packages left in the shared cache would answer the next case
  // and hide its request.
  queryClient.clear();
  // Forgets recorded calls but keeps set answers, so each case that loads sets its own.
  jest.clearAllMocks();
});

const item: SalePackage = {
  id: 5,
  product_id: 22,
  name: 'Paket 3',
  desc: 'Dua belas sesi',
  price: 'IDR 1.200.000',
  number_of_session: 10,
  duration: 45,
  durasi: '3 Bulan',
  sorting: 1,
  enable_split: 0,
};

const ids = { packageId: 5, programId: 22, programName: 'Bahasa Inggris' };

it('shows the key figures of the package its programme page loaded, and opens checkout with its ids', async () => {
  // Stored under the key the screen reads for programme 22, which is why no request is expected
  // below.
  queryClient.setQueryData(saleKeys.packages(22), [item]);
  const { navigation } = renderStackScreen(DetailPackageScreen, 'DetailPackage', ids);
  expect(await screen.findByText('Paket 3 Bahasa Inggris')).toBeTruthy();
  // a package already loaded is not asked again
  expect(packages).not.toHaveBeenCalled();
  for (const text of ['10x', '3 Bulan', '45 Menit', 'IDR 1.200.000', 'Keunggulan Kami']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
    kind: 'package',
    itemId: 5,
    programId: 22,
    programName: 'Bahasa Inggris',
  });
});

it('opened with only its ids and an empty cache (a reload), asks for the packages and shows this one', async () => {
  // Two packages come back and the wanted one is second, so taking the first instead of matching
  // id 5 would fail here.
  packages.mockResolvedValue({ status: true, data: [{ ...item, id: 4, name: 'Paket 2' }, item] });
  renderStackScreen(DetailPackageScreen, 'DetailPackage', ids);
  expect(await screen.findByText('Paket 3 Bahasa Inggris')).toBeTruthy();
  expect(packages).toHaveBeenCalledTimes(1);
  expect(packages).toHaveBeenCalledWith(22);
  expect(screen.getByText('IDR 1.200.000')).toBeTruthy();
  expect(screen.queryByText('Paket 2 Bahasa Inggris')).toBeNull();
});

it('says the package is no longer here when its programme no longer sells it', async () => {
  // A successful but empty answer: the load is fine, only the package is missing.
  packages.mockResolvedValue({ status: true, data: [] });
  renderStackScreen(DetailPackageScreen, 'DetailPackage', ids);
  expect(await screen.findByTestId('purchase-gone')).toBeTruthy();
});

it('shows a failed load with a retry, and the package once it loads', async () => {
  // This failure is a resolved value, not a rejection, and it must still end in the error view. It
  // is used once, so the retry gets the answer set next.
  packages.mockResolvedValueOnce({ failure: { httpStatus: 0, reason: 'network' } } as never);
  packages.mockResolvedValue({ status: true, data: [item] });
  renderStackScreen(DetailPackageScreen, 'DetailPackage', ids);
  fireEvent.press(
    await screen
      .findByTestId('load-error')
      .then(() => screen.getByRole('button', { name: /Try again|retry/i })),
  );
  expect(await screen.findByText('Paket 3 Bahasa Inggris')).toBeTruthy();
});
