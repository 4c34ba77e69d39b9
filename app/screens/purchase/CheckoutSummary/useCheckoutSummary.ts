import type BottomSheet from '@/platform/sheet';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutSummaryParams } from '@/screens/params';
import { showToast } from '@/core/toast';
import { showPaymentFailed } from '@/screens/purchase/toasts';
import { initialAmounts, loadAmounts, requestOvo, requestPayment, type SummaryAmounts } from './logic';

const OVO_FAILURE_DELAY_MS = 500;

type Nav = StackNavigationProp<RootStackParamList, 'CheckoutSummary'>;

export interface SummarySheets {
  phoneSheet: RefObject<BottomSheet | null>;
  successSheet: RefObject<BottomSheet | null>;
}

export function useCheckoutSummary(params: CheckoutSummaryParams, navigation: Nav, sheets: SummarySheets) {
  const { phoneSheet, successSheet } = sheets;
  const { t } = useTranslation();
  const [amounts, setAmounts] = useState<SummaryAmounts>(initialAmounts);
  const [voucherCode, setVoucherCode] = useState(params.voucherCode ?? '');
  const [phone, setPhone] = useState('');
  const [payLoading, setPayLoading] = useState(false);
  const [ovoLoading, setOvoLoading] = useState(false);
  const alive = useRef(true);
  const paramsOnOpen = useRef(params);

  useEffect(() => {
    alive.current = true;
    void loadAmounts(paramsOnOpen.current).then((read) => {
      if (!alive.current || !read) return;
      const { clearVoucher, ...shown } = read;
      setAmounts(shown);
      if (clearVoucher) setVoucherCode('');
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const payBack = () => setPayLoading(false);

  const onPay = async () => {
    if (payLoading) return;
    setPayLoading(true);
    const outcome = await requestPayment(params, voucherCode);
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'result':
        navigation.reset({
          index: 1,
          routes: [{ name: 'MainTabNavigator' }, outcome.route as never],
        });
        return;
      case 'ovo':
        phoneSheet.current?.snapToIndex(0);
        return;
      case 'linkaja':
        payBack();
        showToast({
          type: 'error',
          title: t('common:requestFailed'),
          message: t('page:checkout.linkAjaFailedMessage'),
        });
        return;
      case 'failed':
        payBack();
        showPaymentFailed();
        return;
      default:
        payBack();
    }
  };

  const onOvo = async () => {
    if (ovoLoading) return;
    setOvoLoading(true);
    const result = await requestOvo(params, voucherCode, phone);
    if (!alive.current) return;
    if (!result.answered) {
      setTimeout(() => {
        if (!alive.current) return;
        payBack();
        setOvoLoading(false);
        showPaymentFailed();
      }, OVO_FAILURE_DELAY_MS);
      return;
    }
    payBack();
    setOvoLoading(false);
    phoneSheet.current?.close();
    if (result.ok) successSheet.current?.snapToIndex(0);
    else showPaymentFailed();
  };

  // However the phone sheet closes, the keyboard goes and Pay can be pressed again.
  const onPhoneSheetClosed = () => {
    Keyboard.dismiss();
    payBack();
  };

  const finish = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });

  return {
    amounts,
    phone,
    setPhone,
    payLoading,
    ovoLoading,
    onPay,
    onOvo,
    onPhoneSheetClosed,
    finish,
  };
}
