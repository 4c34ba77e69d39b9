/*
 * Pins down the pure rules behind phone entry without rendering a screen. The first group covers
 * how typed text and dial code become the number sent and which input is refused. The second
 * covers which actions a reply leads to, and in what order, since the screen applies them one
 * after another.
 */
import { actionsFor, phoneForCheck, phoneForRegistration, phoneInputError } from '@/screens/auth/InputPhone/logic';

describe('the number sent to the phone check', () => {
  // The steps run in a fixed order, one 0 and then one 62. So 0628… loses both, while 620812 loses
  // only its 62: the 0 behind it comes to the front after the zero step has passed.
  it.each([
    ['a leading 0 is dropped', '081234567890', '+62', '81234567890', '62'],
    ['leading 62 is dropped', '6281234567890', '+62', '81234567890', '62'],
    ['0 and then 62 are both dropped', '06281234567890', '+62', '81234567890', '62'],
    ['62 is dropped whatever the country', '62123456', '+60', '123456', '60'],
    ['only one 0 goes', '0081234', '+62', '081234', '62'],
    ['62 before a 0 leaves that 0', '620812', '+62', '0812', '62'],
    ['the first "+" and "," go before the other steps', '+62,812,34+5', '+62', '812,34+5', '62'],
    ['a plain national number is kept', '81234567890', '+1', '81234567890', '1'],
  ])('%s', (_, typed, code, phone, countryCode) => {
    expect(phoneForCheck(typed, code)).toEqual({ phone, countryCode });
  });

  // A tab and a no-break space count as separators too, as pasted numbers may contain them. Both
  // functions must agree on the number.
  it.each([
    ['0812 3456 7890', '81234567890'],
    ['+62 812-3456-7890', '81234567890'],
    ['(0812) 3456-7890', '81234567890'],
    ['\t0812\u00a03456', '8123456'],
  ])('separators in %p are dropped before the normalisation', (typed, phone) => {
    expect(phoneForCheck(typed, '+62').phone).toBe(phone);
    expect(phoneForRegistration(typed, '+62').phone).toBe(phone);
  });

  it.each([
    ['', 'page:login.errorEmptyPhone'],
    ['0812.34', 'page:login.errorInvalidPhone'],
    ['+62,812,34+5', 'page:login.errorInvalidPhone'],
    ['+', 'page:login.errorInvalidPhone'],
    ['0812 34', null],
  ])('the typed %p is refused with %p', (typed, key) => {
    // A lone "+" normalises to nothing and is still refused as invalid, not as empty: the empty
    // error depends on the typed text, not on the target.
    const error = phoneInputError(typed, phoneForCheck(typed, '+62'));
    expect(error?.key ?? null).toBe(key);
  });

  // The two functions differ only in the dial code here: registration drops the comma as well,
  // while the check removes just the plus and keeps "6,2".
  it('continuing a registration filters the dial code like the number', () => {
    expect(phoneForRegistration('0812,3', '+6,2')).toEqual({ phone: '8123', countryCode: '62' });
    expect(phoneForCheck('0812,3', '+6,2')).toEqual({ phone: '8123', countryCode: '6,2' });
  });
});

describe('what a check reply leads to', () => {
  const kinds = (reply: Parameters<typeof actionsFor>[0]) => actionsFor(reply).map((a) => a.kind);

  // Any success other than true, a missing one included, adds register. Its place matters: it
  // follows notActive but comes before the sheet or the password step.
  it.each([
    ['activation', true, ['notActive']],
    ['activation', false, ['notActive', 'register']],
    ['new', true, ['register']],
    ['uncompleted', true, ['notRegisteredSheet']],
    ['uncompleted', false, ['register', 'notRegisteredSheet']],
    ['choose', true, ['selectAccount']],
    ['ready', true, ['password']],
    ['ready', undefined, ['register', 'password']],
    ['something else', true, []],
  ])('status %p with success %p → %p', (status, success, expected) => {
    expect(kinds({ status, success })).toEqual(expected);
  });

  it('a reply without status and with success false opens registration', () => {
    expect(kinds({ success: false })).toEqual(['register']);
  });

  // Without this case a lost connection would look like an unknown number and send the user to
  // Register.
  it('no reply at all is an error, not a registration', () => {
    expect(actionsFor(undefined)).toEqual([{ kind: 'error', error: { key: 'common:errorSystem' } }]);
  });

  // The second argument only picks the wording when there is no reply; it is still a single error
  // action.
  it.each([
    [true, 'common:extra.noConnection'],
    [false, 'common:errorSystem'],
  ])('no reply with the device offline=%s says %s', (offline, key) => {
    expect(actionsFor(undefined, offline)).toEqual([{ kind: 'error', error: { key } }]);
  });

  it('the account choice carries the reply data unchanged', () => {
    const data = [{ name: 'A', email: 'a@x' }];
    expect(actionsFor({ status: 'choose', success: true, data })).toEqual([
      { kind: 'selectAccount', accounts: data },
    ]);
  });
});
