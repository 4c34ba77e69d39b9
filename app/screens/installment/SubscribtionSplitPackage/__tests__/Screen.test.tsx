import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MyInstallmentPackage } from '@/api/types';
import { installmentPackage } from '@/testing/installments';
import { SubscribtionSplitPackage } from '@/screens/installment/SubscribtionSplitPackage/Screen';

const pkg = installmentPackage;

const renderScreen = (params: { session: number; mySubscriptionPackage?: MyInstallmentPackage[] }) => {
  const navigation = { navigate: jest.fn() };
  render(
    <SubscribtionSplitPackage
      navigation={navigation as never}
      route={
        { key: 'k', name: 'SubscribtionSplitPackage', params: { selectedPackage: pkg, ...params } } as never
      }
    />,
  );
  return navigation;
};

const field = (program: string) => screen.getByLabelText(`Sesi ${program}`);
const pay = () => screen.getByRole('button', { name: 'Pilih Metode Pembayaran' });

it('splits the sessions within the limit and hands the split to checkout', () => {
  const mine = [{ user_subcription_id: 7 } as MyInstallmentPackage];
  const navigation = renderScreen({ session: 4, mySubscriptionPackage: mine });
  expect(screen.getByText('4 sesi')).toBeTruthy();
  expect(screen.getByText('Total Sesi: 0')).toBeTruthy();
  expect(pay()).toBeDisabled();

  fireEvent.changeText(field('Bahasa Inggris'), '003');
  fireEvent.press(screen.getByLabelText('Tambah Matematika SD'));
  fireEvent.press(screen.getByLabelText('Tambah Matematika SD'));
  expect(screen.getByText('Total Sesi: 5')).toHaveStyle({ color: '#FF4C54' });
  expect(screen.getByText('Maksimal total sesi 4')).toBeTruthy();
  expect(pay()).toBeDisabled();

  fireEvent.changeText(field('Matematika SD'), '1x');
  expect(field('Matematika SD')).toHaveProp('value', '2');
  fireEvent.press(screen.getByLabelText('Kurangi Matematika SD'));
  expect(screen.getByText('Total Sesi: 4')).not.toHaveStyle({ color: '#FF4C54' });
  expect(screen.queryByText(/Maksimal total sesi/)).toBeNull();
  expect(pay()).toBeEnabled();

  fireEvent.press(pay());
  expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
    packageItem: pkg,
    splitPackages: [
      { product_id: 22, session_available: 3 },
      { product_id: 18, session_available: 1 },
    ],
    isSubscription: true,
    mySubscriptionPackage: mine,
  });
});

it('an emptied field counts 0 and "-" stops there', () => {
  renderScreen({ session: 4 });
  fireEvent.changeText(field('Bahasa Inggris'), '2');
  fireEvent.changeText(field('Bahasa Inggris'), '');
  expect(field('Bahasa Inggris')).toHaveProp('value', '0');
  fireEvent.press(screen.getByLabelText('Kurangi Bahasa Inggris'));
  expect(field('Bahasa Inggris')).toHaveProp('value', '0');
  expect(pay()).toBeDisabled();
});
