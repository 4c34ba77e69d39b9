/*
 * Runs the checkout screen's state and decides what follows each press. Pay first has the email
 * checked, then payStep picks the email, points or method sheet, or a purchase that needs no
 * payment channel. A saved email goes on through stepAfterEmail without pressing Pay again. Free
 * purchases share one mutation and end by resetting the stack to the main tabs, while choosing a
 * channel pushes the summary with the voucher and points as route params. The sheets belong to the
 * screen and are moved here through refs.
 */
import type BottomSheet from '@/platform/sheet';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { PaymentChannel } from '@/api';
import { emailKeys, useEmailCheck, useUpdateEmail } from '@/api/queries/checkoutEmail';
import { isSending } from '@/api/queries/pressGuard';
import { usePurchaseRequest } from '@/api/queries/invoices';
import { usePaymentChannels } from '@/api/queries/paymentChannels';
import { useMyPoints } from '@/api/queries/points';
import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutParams, PaymentMethodKind } from '@/screens/params';
import { showToast } from '@/core/toast';
import { InitialCheckout, TrialPackageCheckout } from '@/util/analytics';
import type { PurchaseItem } from '@/screens/purchase/purchaseItem';
import { showConnectionFailed, showPaymentFailed } from '@/screens/purchase/toasts';
import {
  cardChannel,
  checkoutAmount,
  emailProblem,
  finishFreePurchase,
  initialPayLabel,
  labelAfterPointToggle,
  payStep,
  purchaseKindOf,
  stepAfterEmail,
  summaryParams,
  type FreePurchase,
  type FreeStep,
  type PayLabel,
  type PaymentOptions,
} from './logic';

const EMAIL_FAILURE_DELAY_MS = 500;
/**
 * Trial, points and the other free steps share this key, so one isSending check covers a request
 * started from the Pay button as well as one from the points sheet.
 */
const FREE_KEY = ['purchase', 'free'] as const;

type Nav = StackNavigationProp<RootStackParamList, 'Checkout'>;

/**
 * Each ref is null until its sheet has mounted, so the calls below use optional chaining and do
 * nothing before that.
 */
export interface CheckoutSheets {
  methodSheet: RefObject<BottomSheet | null>;
  emailSheet: RefObject<BottomSheet | null>;
  pointSheet: RefObject<BottomSheet | null>;
}

/** The channels and points: banks, then e-wallets, then points, each only after the one before. */
export function usePaymentOptions() {
  const { banks, wallets } = usePaymentChannels();
  // Undefined data compares as false here, so points wait until the wallets have come back with
  // answered true.
  const points = useMyPoints(wallets.data?.answered === true);
  const options: PaymentOptions = {
    banks: banks.data?.channels ?? [],
    wallets: wallets.data?.channels ?? [],
    points: points.data ?? 0,
  };
  // A query that is being asked again is skipped, so the failure goes away while a retry runs and
  // returns if that fails too.
  const failed = [banks, wallets, points].find((query) => query.isError && !query.isFetching);
  // pointsKnown says that waiting is over, not that points were loaded. It is also true once banks
  // or wallets come back with answered false, and options.points is then 0 if no points data
  // exists.
  return {
    options,
    /** The first list that could not be loaded, to be shown as a failure with its retry. */
    failed: failed ?? null,
    pointsKnown:
      points.data !== undefined || banks.data?.answered === false || wallets.data?.answered === false,
  };
}

export function useCheckout(
  params: CheckoutParams,
  item: PurchaseItem,
  navigation: Nav,
  sheets: CheckoutSheets,
) {
  const { methodSheet, emailSheet, pointSheet } = sheets;
  const { t } = useTranslation();
  const { groupClass, fromScreen, isSubscription } = purchaseKindOf(params);
  const amount = checkoutAmount(item, isSubscription);
  const { options, failed, pointsKnown } = usePaymentOptions();
  const [useMyPoint, setUseMyPoint] = useState(false);
  const [voucherCode, setVoucherCode] = useState('');
  const [email, setEmailText] = useState('');
  const [emailError, setEmailError] = useState<'empty' | 'invalid' | null>(null);
  const [emailRefusing, setEmailRefusing] = useState(false);
  // The initial label is worked out on the first render only; later changes come from the free
  // purchase, the points tick and the channel choice.
  const [payLabel, setPayLabel] = useState<PayLabel>(() => initialPayLabel(amount));
  const emailCheck = useEmailCheck();
  const emailSave = useUpdateEmail();
  const free = usePurchaseRequest(
    FREE_KEY,
    (kind: FreePurchase) => finishFreePurchase(kind, item.id),
    (done) => done,
  );

  // A screen pushed over checkout leaves the method sheet closed behind it.
  useEffect(
    () => navigation.addListener('blur', () => methodSheet.current?.close()),
    [navigation, methodSheet],
  );

  // Replaces the whole stack, so going back cannot return to a checkout that has been completed.
  const resetToMain = () => navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });

  const kind = { amount, groupClass, fromScreen };

  const openMethodSheet = () => methodSheet.current?.snapToIndex(0);

  // The label shown before the request is kept, because a failure must bring back the one the
  // points tick may have set.
  const runFree = async (step: FreeStep) => {
    const before = payLabel;
    setPayLabel('proccess');
    // A rejection becomes false, so an error and a refused purchase both restore the label and
    // show the same toast.
    const done = await free.mutateAsync(step).catch(() => false);
    if (done) {
      if (step === 'trial') TrialPackageCheckout();
      resetToMain();
      return;
    }
    setPayLabel(before);
    showPaymentFailed();
  };

  const onPay = async () => {
    // Asked at press time, because a quick second press can land before the button has been drawn
    // as disabled.
    if (isSending(FREE_KEY) || isSending(emailKeys.check())) return;
    Keyboard.dismiss();
    let valid: boolean;
    try {
      valid = await emailCheck.mutateAsync();
    } catch {
      // no answer is no verdict on the address: the student is told the connection failed
      showConnectionFailed();
      return;
    }
    // An invalid email is an answer, not an error, so it gets here as valid = false and payStep
    // deals with it.
    const step = payStep(valid, kind, { useMyPoint, myPoint: options.points });
    if (step === 'email') emailSheet.current?.snapToIndex(0);
    else if (step === 'pointSheet') pointSheet.current?.snapToIndex(0);
    else if (step === 'methodSheet') {
      openMethodSheet();
      InitialCheckout(item, amount);
    } else void runFree(step);
  };

  const setEmail = (text: string) => {
    setEmailText(text);
    setEmailError(null);
  };

  const onSaveEmail = async () => {
    // emailRefusing covers the 500 ms after a refusal, when no request is running but its toast
    // has yet to appear.
    if (isSending(emailKeys.update()) || emailRefusing) return;
    const problem = emailProblem(email);
    if (problem) {
      setEmailError(problem);
      return;
    }
    let saved: boolean;
    try {
      // Anything but a literal true in status counts as a refusal, including an answer without
      // that field.
      saved = ((await emailSave.mutateAsync(email.trim())) as { status?: unknown }).status === true;
    } catch {
      showConnectionFailed();
      return;
    }
    if (!saved) {
      setEmailRefusing(true);
      // The sheet stays open with the typed address, and emailLoading stays true until the timer
      // ends, so the toast and the usable button come together.
      setTimeout(() => {
        setEmailRefusing(false);
        showToast({
          type: 'error',
          title: t('page:checkout.updateEmailTitle'),
          message: t('page:checkout.updateEmailDesc'),
        });
      }, EMAIL_FAILURE_DELAY_MS);
      return;
    }
    // The saved address is not checked a second time; the email sheet closes before the next one
    // opens.
    const next = stepAfterEmail(kind);
    emailSheet.current?.close();
    if (next === 'methodSheet') openMethodSheet();
    else void runFree(next);
  };

  const togglePoints = () => {
    // Worked out first because useMyPoint keeps its old value until the next render, and the label
    // must match the new tick.
    const ticked = !useMyPoint;
    setUseMyPoint(ticked);
    setPayLabel(labelAfterPointToggle(ticked, options.points, amount));
  };

  // Unlike runFree this leaves the Pay label alone, and a failure closes the sheet, so another try
  // starts from Pay.
  const onBuyWithPoints = async () => {
    if (isSending(FREE_KEY)) return;
    const done = await free.mutateAsync('points').catch(() => false);
    if (done) {
      resetToMain();
      return;
    }
    pointSheet.current?.close();
    showPaymentFailed();
  };

  // The summary is pushed at once, so the Pay button is back to its method label straight away.
  const choose = (channel: PaymentChannel, method: PaymentMethodKind) => {
    methodSheet.current?.close();
    setPayLabel('paymentMethod');
    navigation.navigate(
      'CheckoutSummary',
      summaryParams(params, channel, method, { voucherCode, myPoint: options.points, useMyPoint }),
    );
  };

  // variables holds the argument of the latest request. With 'trial' pending the Pay button shows
  // 'proccess'; with 'points' pending only pointBuying is true, for the button on the points
  // sheet.
  const freePending = free.isPending && free.variables !== 'points';
  return {
    amount,
    options,
    optionsFailed: failed,
    pointsKnown,
    card: cardChannel(),
    showPointBox: options.points > 0,
    useMyPoint,
    voucherCode,
    setVoucherCode,
    email,
    setEmail,
    emailError,
    payLabel: freePending ? ('proccess' as const) : payLabel,
    payLoading: freePending,
    payBusy: freePending || emailCheck.isPending,
    emailLoading: emailSave.isPending || emailRefusing,
    pointBuying: free.isPending && free.variables === 'points',
    onPay,
    onSaveEmail,
    togglePoints,
    onBuyWithPoints,
    choose,
  };
}
