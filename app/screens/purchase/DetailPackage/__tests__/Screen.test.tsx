import { fireEvent, screen } from '@testing-library/react-native';

import type { SalePackage } from '@/api/types';
import { renderStackScreen } from '@/testing/stackScreen';
import { DetailPackageScreen } from '@/screens/purchase/DetailPackage/Screen';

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

it('shows the key figures and opens checkout with the records as received', () => {
  const programData = { id: 22, name: 'Bahasa Inggris' };
  const { navigation } = renderStackScreen(DetailPackageScreen, 'DetailPackage', {
    packageItem: item,
    programData,
  });
  expect(screen.getByText('Paket 3 Bahasa Inggris')).toBeTruthy();
  for (const text of ['10x', '3 Bulan', '45 Menit', 'IDR 1.200.000', 'Keunggulan Kami']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Checkout', { packageItem: item, programData });
});
