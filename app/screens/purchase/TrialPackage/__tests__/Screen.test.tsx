import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTrialList } from '@/api';
import { getUserSession } from '@/core/session';
import { renderStackScreen } from '@/testing/stackScreen';
import { TrialPackage } from '@/screens/purchase/TrialPackage/Screen';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getTrialList: jest.fn() }));
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  getUserSession: jest.fn(),
}));
const trials = jest.mocked(getTrialList);
const session = jest.mocked(getUserSession);

beforeEach(() => {
  jest.clearAllMocks();
  trials.mockResolvedValue({ status: true, data: [{ id_paket: 901, nama_paket: 'Trial Bahasa Inggris' }] });
});

const open = () => {
  const { navigation } = renderStackScreen(TrialPackage, 'TrialPackage');
  return navigation;
};

describe('the free trial screen', () => {
  it('asks to confirm the stored number first, then opens checkout for the chosen offer', async () => {
    let resolveSession: (value: { phone: string }) => void = () => undefined;
    session.mockReturnValue(new Promise((resolve) => (resolveSession = resolve)) as never);
    const navigation = open();
    expect(screen.getByText('Pastikan Nomor Handphone Anda Sudah Benar')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
    await act(async () => resolveSession({ phone: '6281200000002' }));
    expect(screen.getByText('+6281200000002')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ok, Saya Mengerti' }));
    fireEvent.press(await screen.findByText('Trial Bahasa Inggris'));
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      packageItem: { name: 'Trial Bahasa Inggris', price: 'IDR 0', durasi: '1 Bulan', id: 901 },
      programData: { name: '' },
      fromScreen: 'trial-package',
    });
  });

  it('shows only the heading for an answer without offers', async () => {
    session.mockResolvedValue(null);
    trials.mockResolvedValue({ status: false });
    open();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Saya Mengerti' }));
    expect(screen.getByText('Pilih Program')).toBeTruthy();
    expect(screen.queryByText(/^Trial/)).toBeNull();
  });
});
