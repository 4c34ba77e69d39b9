// What the keyboard, the password managers and autocorrect get from the sign-in fields.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { i18n, i18nReady } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { InputPassword } from '@/screens/auth/InputPassword/InputPassword';
import { InputPhone } from '@/screens/auth/InputPhone/InputPhone';
import { Register } from '@/screens/auth/Register/Register';
import { TestNavigator } from '@/screens/auth/testSupport';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);
jest.mock('@/platform/qrScanner', () => ({ QrScanner: () => null }));

beforeAll(async () => {
  // The tests find headings and fields by their English wording, so the translations must be
  // loaded and the language fixed before the first render.
  await i18nReady;
  await i18n.changeLanguage('en');
});

/**
 * The type parameter ties `params` to the route named, so a wrong parameter shape fails to
 * compile.
 */
const open = async <N extends keyof RootStackParamList>(
  name: N,
  component: ComponentType<never>,
  params: RootStackParamList[N],
  heading: string,
) => {
  render(<TestNavigator name={name} component={component} params={params} />);
  // Waits for the heading and rejects if it never appears, so the field checks run on a screen
  // that has rendered.
  await screen.findByText(heading);
};

/**
 * The route parameters given to both password screens.
 */
const phone = { phone: '81234567890', countryCode: '62' };

describe('password fields', () => {
  // Each row lists the placeholders to check, so registration covers two fields with one set of
  // expectations. Sign-in asks for the existing password and registration for a new one. `as
  // const` keeps the route names literal, which `open` needs for its type parameter.
  it.each([
    ['sign-in', 'InputPassword', InputPassword, 'Password', ['Password'], 'password', 'current-password'],
    [
      'registration',
      'Register',
      Register,
      'New Account',
      ['Password', 'Password Confirmation'],
      'newPassword',
      'new-password',
    ],
  ] as const)(
    'on %s: secure entry, no autocorrect, no spelling check, no capitals, the password content type',
    async (_screen, name, component, heading, placeholders, contentType, autoComplete) => {
      await open(name, component as ComponentType<never>, phone, heading);
      for (const placeholder of placeholders) {
        // Compares just the listed props, so a field may carry others without failing the test.
        expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
          secureTextEntry: true,
          autoCorrect: false,
          spellCheck: false,
          autoCapitalize: 'none',
          textContentType: contentType,
          autoComplete,
        });
      }
    },
  );
});

describe('the phone field', () => {
  it('opens the phone keypad and is filled as a national telephone number', async () => {
    // This route is opened without parameters, hence undefined.
    await open('InputPhone', InputPhone as ComponentType<never>, undefined, 'Welcome');
    expect(screen.getByPlaceholderText('Phone number').props).toMatchObject({
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel-national',
      autoCorrect: false,
    });
  });
});
