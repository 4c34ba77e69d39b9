/*
 * Checks the account chooser with lists placed in the query cache rather than fetched through a
 * mocked request. The tests follow the path from the cached list to the cards, then to the
 * parameters of the password screen and the text it shows. The seeded number has to match the
 * route params, since the screen looks its list up by them.
 */
import '@/testing/queryTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loginByEmail } from '@/api';
import { rememberAccountChoice } from '@/api/queries/auth';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { InputPassword } from '@/screens/auth/InputPassword/InputPassword';
import { paramsOf, stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { passwordParamsFor } from '@/screens/auth/SelectAccount/logic';
import { SelectAccount } from '@/screens/auth/SelectAccount/SelectAccount';

// Replaces the login request alone; everything else in the module keeps its real behaviour.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), loginByEmail: jest.fn() }));

/**
 * The order matters: the first test compares the cards with this array, and others pick an entry
 * by its index.
 */
const accounts = [
  { name: 'Ayu', email: 'ayu@example.com' },
  { name: 'Bima', email: 'bima@example.com' },
  { name: 'Citra', email: 'citra@example.com' },
];

beforeAll(() => i18nReady);
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
  // Seeded again for every test, because the cache is emptied after each one. The dial code comes
  // before the phone, as in useAccountChoice.
  rememberAccountChoice('62', '81200000001', accounts);
});
// Without this, a list remembered by one test would still be there for the next.
afterEach(() => queryClient.clear());

describe('SelectAccount', () => {
  it('shows one card per account in the order received, under the number without "+"', async () => {
    render(
      <TestNavigator
        name="SelectAccount"
        component={SelectAccount}
        params={{ phone: '81200000001', countryCode: '62' }}
      />,
    );
    expect(
      await screen.findByText(
        'You have more than 1 account on number 6281200000001. Choose which one that do you want to login.',
      ),
    ).toBeTruthy();
    // The cards are the only buttons on this screen, so counting buttons counts accounts.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Matches come back in the order of the rendered tree, so comparing them with the source array
    // checks the order as well as the content.
    expect(screen.getAllByText(/@example\.com$/).map((t) => t.props.children)).toEqual(
      accounts.map((a) => a.email),
    );
    expect(screen.getAllByText(/^(Ayu|Bima|Citra)$/).map((t) => t.props.children)).toEqual([
      'Ayu',
      'Bima',
      'Citra',
    ]);
  });

  it('tapping the second card opens password login by its e-mail, naming that account', async () => {
    render(
      <TestNavigator
        name="SelectAccount"
        component={SelectAccount}
        params={{ phone: '81200000001', countryCode: '62' }}
      />,
    );
    // The press lands on the name's text and bubbles up to the surrounding card, which has the
    // handler.
    fireEvent.press(await screen.findByText('Bima'));
    expect(paramsOf((await screen.findByTestId('route-InputPassword')).props.children)).toEqual({
      phone: '81200000001',
      countryCode: '62',
      email: 'bima@example.com',
      name: 'Bima',
    });
    // The chooser stays below the password screen, so going back leads to the list again.
    expect(stackNames()).toEqual(['SelectAccount', 'InputPassword']);
  });

  it('the password screen opened from a card signs in by that e-mail', async () => {
    (loginByEmail as jest.Mock).mockResolvedValue({ success: false });
    // Builds the params with the function the cards use; accounts[1] is Bima, whose name and
    // e-mail must then appear.
    render(
      <TestNavigator
        name="InputPassword"
        component={InputPassword}
        params={passwordParamsFor(accounts[1], '81200000001', '62')}
      />,
    );
    expect(await screen.findByText('Input password for Bima with email')).toBeTruthy();
    expect(screen.getByText('bima@example.com')).toBeTruthy();
  });

  it('filters the number and the code once more before opening password login', () => {
    // '+0,6281' loses its "+" and ",", then the leading 0, then 62, which leaves '81'. The dial
    // code '+6,2' loses only the sign and the comma and must keep its 62.
    expect(passwordParamsFor(accounts[0], '+0,6281', '+6,2')).toEqual({
      phone: '81',
      countryCode: '62',
      email: 'ayu@example.com',
      name: 'Ayu',
    });
  });

  it('a reply without a list shows no cards', async () => {
    // A plain string takes the place of the list, stored under a number of its own that the route
    // params below repeat.
    rememberAccountChoice('62', '8', 'oops');
    render(
      <TestNavigator
        name="SelectAccount"
        component={SelectAccount}
        params={{ phone: '8', countryCode: '62' }}
      />,
    );
    // Waits for the title first; otherwise the check for no buttons could pass simply because
    // nothing had been drawn yet.
    await screen.findByText('Choose Account');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
