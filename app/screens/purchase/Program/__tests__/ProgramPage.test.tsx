/*
 * Tests the programme page as a user meets it: cards are pressed, Buy is pressed, and the outcome
 * is read from the screen or from the callbacks. A small wrapper turns a load function into the
 * page's real query, so loading, failure and retry run through the query client. Storage and
 * translations are used as they are, while toasts are mocked so they can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { SalePackage } from '@/api/types';
import { i18n, i18nReady } from '@/core/i18n';
import { showToast } from '@/core/toast';
import type { BuyTarget, ProgramPageData } from '@/screens/purchase/Program/logic';
import { useProgramPage } from '@/api/queries/saleCatalogue';
import { queryClient } from '@/core/queryClient';
import { ProgramPage as ProgramPageView } from '@/screens/purchase/Program/ProgramPage';

/** The page as a programme screen shows it: its load runs as the page's query. */
function ProgramPage({
  load,
  ...rest
}: { load: () => Promise<ProgramPageData | null> } & Omit<Parameters<typeof ProgramPageView>[0], 'query'>) {
  // The key is the same in every test, so the client has to be cleared between them or one test
  // would see another's packages.
  const query = useProgramPage(['test-page'], load);
  return <ProgramPageView query={query} {...rest} />;
}

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

/**
 * A package that cannot be split by default; tests override just the fields they are about.
 */
const pack = (id: number, over: Partial<SalePackage> = {}): SalePackage => ({
  id,
  product_id: 22,
  name: `Paket ${id}`,
  desc: '',
  price: 'IDR 560.000',
  number_of_session: 8,
  duration: 30,
  durasi: '2 Bulan',
  sorting: id,
  enable_split: 0,
  ...over,
});

const page = (packages: SalePackage[]): ProgramPageData => ({
  program: {
    id: 22,
    name: 'Bahasa Inggris',
    desc: 'Bahasa Inggris untuk anak',
    desc_en: 'English for children',
  },
  packages,
});

beforeAll(() => i18nReady);
afterEach(() => queryClient.clear());
beforeEach(async () => {
  // Clears the recorded calls, so toast checks see those of the current test alone.
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

const buyButton = () => screen.getByRole('button', { name: 'Buy Package' });

it('marks a single package most popular and keeps Buy disabled until one is chosen', async () => {
  render(<ProgramPage load={async () => page([pack(1)])} buy={jest.fn()} onTarget={jest.fn()} />);
  // The badge appears once the packages have loaded, so waiting for it also waits for the query.
  await screen.findByText('Most Popular');
  expect(await screen.findByText('English for children')).toBeTruthy();
  expect(buyButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('package-card-1'));
  expect(buyButton()).toBeEnabled();
});

it('shows the Indonesian description when no language is stored, even in the English interface', async () => {
  // The interface language stays English; with the stored value gone the description falls back to
  // Indonesian, which shows the two are independent.
  await AsyncStorage.removeItem('user-language');
  render(<ProgramPage load={async () => page([pack(1)])} buy={jest.fn()} onTarget={jest.fn()} />);
  await screen.findByText('Most Popular');
  expect(screen.getByText('Bahasa Inggris untuk anak')).toBeTruthy();
  expect(screen.queryByText('English for children')).toBeNull();
});

it('puts the split note beside the prices on the most popular card and under the text elsewhere', async () => {
  render(
    <ProgramPage
      load={async () => page([pack(1, { enable_split: 1 }), pack(2, { enable_split: 1 }), pack(3)])}
      buy={jest.fn()}
      onTarget={jest.fn()}
    />,
  );
  await screen.findByText('Most Popular');
  // Card 1 is first and so most popular, with its note beside the prices; card 2 has it under the
  // text; card 3 has split 0 and no note. That makes two.
  expect(screen.getAllByText('*able to split to another package')).toHaveLength(2);
});

it('an empty page shows only its headings and a disabled button', async () => {
  // Null stands for a page the backend has nothing for, which is not an error: the heading stays
  // and no card is drawn.
  render(<ProgramPage load={async () => null} buy={jest.fn()} onTarget={jest.fn()} />);
  await screen.findByText('Available Packages');
  expect(screen.queryByText('Most Popular')).toBeNull();
  expect(buyButton()).toBeDisabled();
});

it('spins while the product list loads, and a failure stops the spinner with an error toast', async () => {
  // Filled in when buy is called, so the test decides when the request ends and can look at the
  // page while it is pending.
  let settle: (target: BuyTarget) => void = () => {};
  const buy = jest.fn(() => new Promise<BuyTarget>((resolve) => (settle = resolve)));
  const onTarget = jest.fn();
  render(
    <ProgramPage load={async () => page([pack(1, { enable_split: 1 })])} buy={buy} onTarget={onTarget} />,
  );
  fireEvent.press(await screen.findByTestId('package-card-1'));
  fireEvent.press(buyButton());
  // a second press before the button has turned: still one request
  fireEvent.press(buyButton());
  await waitFor(() => expect(buyButton()).toBeDisabled());
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // By now the button is disabled, so this press is stopped by the button itself, while the
  // earlier one was stopped by the check in onBuy.
  fireEvent.press(buyButton());
  expect(buy).toHaveBeenCalledTimes(1);
  // The promise resolves with a failed target instead of rejecting, as buyFromProgram does when
  // the product list cannot be fetched.
  await act(async () => settle({ name: 'failed' }));
  await waitFor(() => expect(buyButton()).toBeEnabled());
  expect(screen.queryByTestId('button-spinner')).toBeNull();
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  expect(onTarget).not.toHaveBeenCalled();
});

it('shows a page that could not be loaded as a failure with a retry, and loads it on retry', async () => {
  // The first load rejects and later ones succeed, so the retry button is what brings the
  // packages.
  const load = jest
    .fn<Promise<ProgramPageData | null>, []>()
    .mockRejectedValueOnce({ failure: { reason: 'no-reply' } })
    .mockResolvedValue(page([pack(1)]));
  render(<ProgramPage load={load} buy={jest.fn()} onTarget={jest.fn()} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  await screen.findByText('Most Popular');
  // One failed load and one retry: the query made no attempt of its own in between.
  expect(load).toHaveBeenCalledTimes(2);
});
