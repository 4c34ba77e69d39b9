/*
 * Works the split screen as a student would, by typing into fields and pressing the buttons found
 * by their labels. The package is put into the shared query cache under the offers key, so no API
 * call is mocked. The checks cover the total, the limit warning, the pay button and what checkout
 * receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installmentKeys } from '@/api/queries/installments';
import { queryClient } from '@/core/queryClient';
import { splitEntriesOf } from '@/screens/installment/SubscribtionSplitPackage/logic';
import { installmentPackage } from '@/testing/installments';
import { SubscribtionSplitPackage } from '@/screens/installment/SubscribtionSplitPackage/Screen';

const pkg = installmentPackage;

afterEach(() => queryClient.clear());

// the offer screen loaded the package: the split reads it by id
const renderScreen = async (params: { session: number; userSubscriptionId?: number }) => {
  // Has to precede the render, as the screen looks the package up by id among these offers.
  queryClient.setQueryData(installmentKeys.offers(), [pkg]);
  const navigation = { navigate: jest.fn() };
  render(
    <SubscribtionSplitPackage
      navigation={navigation as never}
      route={
        { key: 'k', name: 'SubscribtionSplitPackage', params: { packageId: pkg.id, ...params } } as never
      }
    />,
  );
  // This text belongs to the split lines, so finding it means that the package was read.
  await screen.findByText(`${params.session} sesi`);
  return navigation;
};

/**
 * Looked up anew at each call, so the checks see the field as last rendered.
 */
const field = (program: string) => screen.getByLabelText(`Sesi ${program}`);
const pay = () => screen.getByRole('button', { name: 'Pilih Metode Pembayaran' });

it('splits the sessions within the limit and hands the split to checkout', async () => {
  const navigation = await renderScreen({ session: 4, userSubscriptionId: 7 });
  expect(screen.getByText('4 sesi')).toBeTruthy();
  expect(screen.getByText('Total Sesi: 0')).toBeTruthy();
  expect(pay()).toBeDisabled();

  // Leading zeros are dropped: "003" counts 3, and two presses on the other line bring the total
  // to 5, one above the limit.
  fireEvent.changeText(field('Bahasa Inggris'), '003');
  fireEvent.press(screen.getByLabelText('Tambah Matematika SD'));
  fireEvent.press(screen.getByLabelText('Tambah Matematika SD'));
  expect(screen.getByText('Total Sesi: 5')).toHaveStyle({ color: '#FF4C54' });
  expect(screen.getByText('Maksimal total sesi 4')).toBeTruthy();
  expect(pay()).toBeDisabled();

  // Not all digits, so the line keeps its 2.
  fireEvent.changeText(field('Matematika SD'), '1x');
  expect(field('Matematika SD')).toHaveProp('value', '2');
  // From 2 to 1 makes the total 4; reaching the limit exactly is allowed.
  fireEvent.press(screen.getByLabelText('Kurangi Matematika SD'));
  expect(screen.getByText('Total Sesi: 4')).not.toHaveStyle({ color: '#FF4C54' });
  expect(screen.queryByText(/Maksimal total sesi/)).toBeNull();
  expect(pay()).toBeEnabled();

  fireEvent.press(pay());
  expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
    kind: 'installment',
    itemId: pkg.id,
    split: expect.any(String),
    userSubscriptionId: 7,
  });
  // The split travels as a string, so it is read back before comparing; the entries keep the
  // programme order.
  expect(splitEntriesOf(navigation.navigate.mock.calls[0][1].split)).toEqual([
    { product_id: 22, session_available: 3 },
    { product_id: 18, session_available: 1 },
  ]);
});

it('an emptied field counts 0 and "-" stops there', async () => {
  await renderScreen({ session: 4 });
  // A value above 0 comes first, so that clearing the field is a visible change.
  fireEvent.changeText(field('Bahasa Inggris'), '2');
  fireEvent.changeText(field('Bahasa Inggris'), '');
  expect(field('Bahasa Inggris')).toHaveProp('value', '0');
  fireEvent.press(screen.getByLabelText('Kurangi Bahasa Inggris'));
  expect(field('Bahasa Inggris')).toHaveProp('value', '0');
  expect(pay()).toBeDisabled();
});
