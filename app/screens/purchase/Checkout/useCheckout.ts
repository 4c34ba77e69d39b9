import type BottomSheet from '@/platform/sheet';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import { updateEmail, type PaymentChannel } from '@/api';
import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutParams, PaymentMethodKind } from '@/screens/params';
import { showToast } from '@/core/toast';
import { InitialCheckout, TrialPackageCheckout } from '@/util/analytics';
import { showPaymentFailed } from '@/screens/purchase/toasts';
import {
  cardChannel,
  checkoutAmount,
  finishFreePurchase,
  hasValidEmail,
  initialPayLabel,
  labelAfterPointToggle,
  loadPaymentOptions,
  payStep,
  stepAfterEmail,
  summaryParams,
  type FreeStep,
  type PayLabel,
  type PaymentOptions,
} from './logic';

const EMAIL_FAILURE_DELAY_MS = 500;

type Nav = StackNavigationProp<RootStackParamList, 'Checkout'>;

export interface CheckoutSheets {
  methodSheet: RefObject<BottomSheet | null>;
  emailSheet: RefObject<BottomSheet | null>;
  pointSheet: RefObject<BottomSheet | null>;
}

export function useCheckout(params: CheckoutParams, navigation: Nav, sheets: CheckoutSheets) {
  const { methodSheet, emailSheet, pointSheet } = sheets;
  const { t } = useTranslation();
  const [amount] = useState(() => checkoutAmount(params.packageItem, params.isSubscription));
  const [options, setOptions] = useState<PaymentOptions>({ banks: [], wallets: [], points: 0 });
  const [useMyPoint, setUseMyPoint] = useState(false);
  const [voucherCode, setVoucherCode] = useState('');
  const [email, setEmail] = useState('');
  const [payLabel, setPayLabel] = useState<PayLabel>(() => initialPayLabel(amount));
  const [payLoading, setPayLoading] = useState(false);
  const [emailLoading, setEmailLoading] = useState(false);
  const [pointBuying, setPointBuying] = useState(false);
  const alive = useRef(true);
  // One press, one e-mail check: a second press while it runs does nothing.
  const checking = useRef(false);

  useEffect(() => {
    alive.current = true;
    void loadPaymentOptions().then((loaded) => alive.current && setOptions(loaded));
    return () => {
      alive.current = false;
    };
  }, []);

  // A screen pushed over checkout leaves the method sheet closed behind it.
  useEffect(
    () => navigation.addListener('blur', () => methodSheet.current?.close()),
    [navigation, methodSheet],
  );

  const resetToMain = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });

  const kind = { amount, groupClass: params.groupClass, fromScreen: params.fromScreen };

  const openMethodSheet = () => methodSheet.current?.snapToIndex(0);

  const runFree = async (step: FreeStep) => {
    const before = payLabel;
    setPayLabel('proccess');
    setPayLoading(true);
    const done = await finishFreePurchase(step, params.packageItem.id);
    if (!alive.current) return;
    if (done) {
      if (step === 'trial') TrialPackageCheckout();
      resetToMain();
      return;
    }
    setPayLoading(false);
    setPayLabel(before);
    showPaymentFailed();
  };

  const onPay = async () => {
    if (payLoading || checking.current) return;
    Keyboard.dismiss();
    checking.current = true;
    const valid = await hasValidEmail();
    checking.current = false;
    if (!alive.current) return;
    const step = payStep(valid, kind, { useMyPoint, myPoint: options.points });
    if (step === 'email') emailSheet.current?.snapToIndex(0);
    else if (step === 'pointSheet') pointSheet.current?.snapToIndex(0);
    else if (step === 'methodSheet') {
      openMethodSheet();
      InitialCheckout(params.packageItem, amount);
    } else void runFree(step);
  };

  const onSaveEmail = async () => {
    if (emailLoading) return;
    setEmailLoading(true);
    let saved = false;
    try {
      saved = (await updateEmail(email)).status === true;
    } catch {
      saved = false;
    }
    if (!alive.current) return;
    if (!saved) {
      setTimeout(() => {
        if (!alive.current) return;
        setEmailLoading(false);
        showToast({
          type: 'error',
          title: t('page:checkout.updateEmailTitle'),
          message: t('page:checkout.updateEmailDesc'),
        });
      }, EMAIL_FAILURE_DELAY_MS);
      return;
    }
    setEmailLoading(false);
    const next = stepAfterEmail(kind);
    if (next === 'methodSheet') {
      emailSheet.current?.close();
      openMethodSheet();
    } else {
      emailSheet.current?.close();
      void runFree(next);
    }
  };

  const togglePoints = () => {
    const ticked = !useMyPoint;
    setUseMyPoint(ticked);
    setPayLabel(labelAfterPointToggle(ticked, options.points, amount));
  };

  const onBuyWithPoints = async () => {
    if (pointBuying) return;
    setPointBuying(true);
    const done = await finishFreePurchase('points', params.packageItem.id);
    if (!alive.current) return;
    if (done) {
      resetToMain();
      return;
    }
    setPointBuying(false);
    pointSheet.current?.close();
    showPaymentFailed();
  };

  // The summary is pushed at once, so the Pay button is back to its method label straight away.
  const choose = (channel: PaymentChannel, method: PaymentMethodKind) => {
    methodSheet.current?.close();
    setPayLoading(false);
    setPayLabel('paymentMethod');
    navigation.navigate(
      'CheckoutSummary',
      summaryParams(params, channel, method, { voucherCode, myPoint: options.points, useMyPoint }),
    );
  };

  return {
    amount,
    options,
    card: cardChannel(),
    showPointBox: options.points > 0,
    useMyPoint,
    voucherCode,
    setVoucherCode,
    email,
    setEmail,
    payLabel,
    payLoading,
    emailLoading,
    pointBuying,
    onPay,
    onSaveEmail,
    togglePoints,
    onBuyWithPoints,
    choose,
  };
}
