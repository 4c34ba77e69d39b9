/*
 * Turns presses on the summary's buttons into payment requests and their outcomes into navigation,
 * sheets and toasts. Pay either finishes with a result screen or, for OVO, opens the phone sheet,
 * whose own button then sends the second request. Two local flags bridge the stretches when no
 * request is running but the buttons must stay busy.
 */
import type BottomSheet from '@/platform/sheet';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { keepPaymentResult, usePurchaseRequest } from '@/api/queries/invoices';
import { isSending } from '@/api/queries/pressGuard';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { showPaymentFailed } from '@/screens/purchase/toasts';
import { requestOvo, requestPayment, type SummaryAmounts, type SummaryInput } from './logic';

const OVO_FAILURE_DELAY_MS = 500;
/**
 * The same key goes to the request hook and to `isSending`; if they differed, the guard would
 * watch another request.
 */
const PAY_KEY = ['purchase', 'pay'] as const;
const OVO_KEY = ['purchase', 'ovo'] as const;

type Nav = StackNavigationProp<RootStackParamList, 'CheckoutSummary'>;

export interface SummarySheets {
  phoneSheet: RefObject<BottomSheet | null>;
  successSheet: RefObject<BottomSheet | null>;
}

/** The Pay and OVO buttons of a summary whose amounts have come. */
export function useCheckoutSummary(
  input: SummaryInput,
  amounts: SummaryAmounts & { clearVoucher: boolean },
  navigation: Nav,
  sheets: SummarySheets,
) {
  const { phoneSheet, successSheet } = sheets;
  const { t } = useTranslation();
  // a voucher that gives nothing is not sent
  const voucherCode = amounts.clearVoucher ? '' : input.voucherCode;
  const [phone, setPhone] = useState('');
  // Keeps Pay loading and blocked while the phone sheet is up, after the Pay request itself has
  // ended.
  const [ovoOpen, setOvoOpen] = useState(false);
  const [ovoSettling, setOvoSettling] = useState(false);
  const pay = usePurchaseRequest(
    PAY_KEY,
    () => requestPayment(input, voucherCode),
    (outcome) => outcome.kind === 'result',
  );
  const ovo = usePurchaseRequest(
    OVO_KEY,
    (typed: string) => requestOvo(input, voucherCode, typed),
    (outcome) => outcome.ok,
  );

  const onPay = async () => {
    // Asked at the moment of the press, whereas `isPending` is only as fresh as the last render.
    if (isSending(PAY_KEY) || ovoOpen) return;
    const outcome = await pay.mutateAsync().catch(() => ({ kind: 'failed' }) as const);
    switch (outcome.kind) {
      case 'result': {
        const { route, keep } = outcome;
        // The route carries just the invoice id, so the answer has to be stored under it before
        // the result screen opens.
        keepPaymentResult(keep.kind, route.params.invoiceId, keep.value);
        // The summary leaves the stack, so going back from the result lands on the tabs.
        navigation.reset({ index: 1, routes: [{ name: 'MainTabNavigator' }, route as never] });
        return;
      }
      case 'ovo':
        setOvoOpen(true);
        phoneSheet.current?.snapToIndex(0);
        return;
      case 'linkaja':
        showToast({
          type: 'error',
          title: t('common:requestFailed'),
          message: t('page:checkout.linkAjaFailedMessage'),
        });
        return;
      case 'failed':
        showPaymentFailed();
        return;
      default:
    }
  };

  const onOvo = async () => {
    if (isSending(OVO_KEY) || ovoSettling) return;
    const result = await ovo.mutateAsync(phone).catch(() => ({ answered: false, ok: false }));
    if (!result.answered) {
      // Holds the OVO button busy for the 500 ms until the failure is shown, so a second press in
      // between sends nothing.
      setOvoSettling(true);
      setTimeout(() => {
        setOvoSettling(false);
        setOvoOpen(false);
        showPaymentFailed();
      }, OVO_FAILURE_DELAY_MS);
      return;
    }
    setOvoOpen(false);
    phoneSheet.current?.close();
    if (result.ok) successSheet.current?.snapToIndex(0);
    else showPaymentFailed();
  };

  // However the phone sheet closes, the keyboard goes and Pay can be pressed again.
  const onPhoneSheetClosed = () => {
    // This also runs after a swipe, when no request was sent and nothing else would release Pay.
    Keyboard.dismiss();
    setOvoOpen(false);
  };

  const finish = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });

  return {
    phone,
    setPhone,
    payLoading: pay.isPending || ovoOpen,
    ovoLoading: ovo.isPending || ovoSettling,
    onPay,
    onOvo,
    onPhoneSheetClosed,
    finish,
  };
}
