/*
 * Checks which addresses the web form opens and by which route: web addresses through window.open,
 * the app's own scheme through expo-linking, and the rest through neither. Each case also checks
 * that the unused route stayed silent.
 */
import * as Linking from 'expo-linking';

// Jest resolves the native form first; this file tests the web form by its file name.
const { links } = jest.requireActual<typeof import('@/platform/links')>('@/platform/links.web.ts');

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(),
  createURL: jest.fn(),
}));

const openURL = Linking.openURL as jest.Mock;
// The test runs without a browser: the page's window.open is a stand-in.
const windowOpen = jest.fn();
Object.assign(window, { open: windowOpen });

// mockClear forgets the calls but keeps openURL resolving to true, which the app address test
// relies on.
beforeEach(() => {
  openURL.mockClear();
  windowOpen.mockClear();
});

describe('opening an address on the web', () => {
  // The upper-case row shows that the scheme is compared without regard to case, while the address
  // is passed on as written.
  it.each(['https://wa.me/6281100000000', 'http://localhost:8080/uploads/a.pdf', 'HTTPS://Example.com'])(
    'a web address %s opens in a new tab, apart from the app',
    async (url) => {
      expect(await links.open(url)).toBe(true);
      expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('an address of the app itself goes to the platform', async () => {
    expect(await links.open('pelorin://Notification')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('pelorin://Notification');
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.com/uuid',
    'mailto:a@b.c',
    '//evil.example/page',
    '/relative/page',
    '',
  ])('%j is refused: nothing opens and the answer is false', async (url) => {
    expect(await links.open(url)).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
