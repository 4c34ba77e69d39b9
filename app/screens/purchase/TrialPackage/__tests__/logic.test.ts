/*
 * Checks the small trial rules without rendering: the number's text, reading the offers, and the
 * two forms a chosen offer takes for checkout.
 */
import { trialItem } from '@/screens/purchase/purchaseItem';
import { offersOf, phoneText, trialCheckoutParams } from '@/screens/purchase/TrialPackage/logic';

describe('free trial', () => {
  it('shows "+" alone before the session is read, then the number directly after it', () => {
    expect(phoneText('')).toBe('+');
    expect(phoneText(undefined)).toBe('+');
    expect(phoneText('6281200000002')).toBe('+6281200000002');
  });

  it('takes the offers of the answer and none from an answer without a list', () => {
    const data = [{ id_paket: 901, nama_paket: 'Trial Bahasa Inggris' }];
    expect(offersOf({ status: true, data })).toEqual(data);
    expect(offersOf({ status: true })).toEqual([]);
    expect(offersOf(null)).toEqual([]);
  });

  // The route carries just kind and id, with an empty program name; trialItem supplies the name,
  // the zero price and the one-month length.
  it('sends the chosen offer to checkout as a free one-month trial', () => {
    const offer = { id_paket: 902, nama_paket: 'Trial Matematika SD' };
    expect(trialCheckoutParams(offer)).toEqual({ kind: 'trial', itemId: 902, programName: '' });
    expect(trialItem(offer)).toEqual({
      name: 'Trial Matematika SD',
      price: 'IDR 0',
      durasi: '1 Bulan',
      id: 902,
    });
  });
});
