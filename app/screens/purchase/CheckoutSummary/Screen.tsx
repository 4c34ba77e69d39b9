/*
 * Shows what a purchase will cost with the chosen payment method and lets the student pay. The
 * route carries ids and choices, from which the screen finds the item, its split and the channel
 * before Summary is drawn. Summary then asks for the fees, and PayArea is mounted once those
 * amounts are known, so the payment hook starts with real numbers. PayArea also holds the two OVO
 * sheets, which share the hook's state through props and refs.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type BottomSheet from '@/platform/sheet';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKnownChannels } from '@/api/queries/paymentChannels';
import { useFeeSummary } from '@/api/queries/vouchers';
import type { PaymentChannel } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutSummaryParams } from '@/screens/params';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { LoadError, PrimaryButton } from '@/theme/components';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Fonts } from '@/theme/Fonts';
import { toCurrency } from '@/util/money';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { cardChannel, totalText } from '@/screens/purchase/Checkout/logic';
import { translateName } from '@/screens/purchase/names';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { decodeSplit, usePackageSplit, usePurchaseItem } from '@/screens/purchase/purchaseItem';
import { readAmounts, showsReferralNotice, summarySplitLines, voucherSign, type SummaryInput } from './logic';
import { OvoPhoneSheet, OvoSuccessSheet } from './OvoSheets';
import { useCheckoutSummary } from './useCheckoutSummary';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'CheckoutSummary'>;

/**
 * bold does more than change the font: it also gives the value the primary color of the total.
 */
function Line({
  caption,
  value,
  testID,
  bold,
}: {
  caption: string;
  value: string;
  testID?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, bold && styles.bold]}>{caption}</Text>
      <Text style={[styles.amount, bold && styles.total]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The channel of the route, from the lists checkout loaded (asked again after a reload). */
function useChannel(params: CheckoutSummaryParams) {
  // Called before the card's early return, so the hooks run in the same order on each render.
  const { banks, wallets } = useKnownChannels();
  // The card has a fixed channel and no list behind it; the null query tells the screen there is
  // nothing to wait for.
  if (params.paymentMethod === 'snap-payment') return { channel: cardChannel(), query: null };
  const query = params.paymentMethod === 'ewallet' ? wallets : banks;
  // An empty entry in the list is skipped by the optional chaining. The result is undefined both
  // while the list is not loaded and when the code is not in it, which is why the query is
  // returned as well.
  const channel = query.data?.channels.find((entry) => entry?.code === params.paymentMethodCode);
  return { channel, query };
}

export function CheckoutSummaryScreen({ navigation, route }: Props) {
  const params = route.params;
  const item = usePurchaseItem(params);
  // Called for installments too, since a hook cannot be conditional, although their lines are
  // taken from the route instead.
  const split = usePackageSplit(params);
  const { channel, query: channelQuery } = useChannel(params);
  const ready = item.data && split.ready && channel;
  return (
    <BoundedScreen>
      <QueryStatus query={item} style={styles.status}>
        {(found) => {
          if (!found) return <PurchaseGone />;
          // The item exists but its channel was not found. The list's own status is shown first,
          // and PurchaseGone stands as its content, for a list that loaded without this code.
          if (channelQuery && !channel) {
            return (
              <QueryStatus query={channelQuery} style={styles.status}>
                {() => <PurchaseGone />}
              </QueryStatus>
            );
          }
          // Nothing is drawn until the split is ready. The route values are read leniently: a
          // myPoint of '5000' becomes 5000, an unreadable or absent one becomes 0, and useMyPoint
          // may be true or the text 'true'. Other values count as not using points.
          return ready && channel ? (
            <Summary
              navigation={navigation}
              input={{
                packageItem: found,
                programData: { id: params.programId, name: params.programName ?? '' },
                splitPackages: params.kind === 'installment' ? installmentSplit(params.split) : split.lines,
                isSubscription: params.kind === 'installment',
                userSubscriptionId: params.userSubscriptionId ?? null,
                paymentMethodCode: params.paymentMethodCode,
                paymentMethodDetail: channel,
                paymentMethod: params.paymentMethod,
                voucherCode: params.voucherCode ?? '',
                myPoint: Number(params.myPoint) || 0,
                useMyPoint: params.useMyPoint === true || String(params.useMyPoint) === 'true',
              }}
            />
          ) : null;
        }}
      </QueryStatus>
    </BoundedScreen>
  );
}

/** An installment's entries as its split screen built them. */
const installmentSplit = (text: string | undefined) =>
  decodeSplit(text).map(([product_id, count]) => ({ product_id, session_available: Number(count) }));

/**
 * Mounted once the item, split and channel are there, so the fees are asked for with complete
 * input.
 */
function Summary({ input, navigation }: { input: SummaryInput; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const { packageItem, programData, paymentMethodDetail, splitPackages } = input;
  // The voucher code is part of the request, but the points are not; readAmounts brings them in
  // afterwards from the input.
  const fees = useFeeSummary({
    isSubscription: input.isSubscription,
    itemId: packageItem.id,
    paymentMethodCode: input.paymentMethodCode,
    voucherCode: input.voucherCode,
  });
  // null stands for amounts that have not come or could not be loaded, and it holds back the
  // referral notice, the voucher note and the Pay button.
  const amounts = fees.data
    ? readAmounts(fees.data, { useMyPoint: input.useMyPoint, myPoint: input.myPoint })
    : null;
  const hasSplit = Array.isArray(splitPackages) && splitPackages.length > 0;
  // With a split, the lines above already name the programs, so the package line gets a general
  // caption. Otherwise the two names are joined, as in 'Paket 1' and 'Bahasa Mandarin' before
  // translation, and trim drops the space left by an empty program name.
  const packageCaption = hasSplit
    ? translateName(t, 'Biaya Paket Belajar')
    : `${translateName(t, packageItem.name)} ${translateName(t, programData?.name)}`.trim();
  // until the amounts have come, each shows a placeholder and nothing can be paid
  const shown = (value: (a: NonNullable<typeof amounts>) => string) => (amounts ? value(amounts) : '…');
  // A note appears only for a code that is not blank, on a purchase that is not a subscription,
  // when the amounts say the voucher is to be cleared. The reason is added if one came: NOPE with
  // a message uses the 'voucherNotAppliedReason' text, and without one the shorter text.
  const voucherRefused =
    amounts && input.voucherCode.trim() !== '' && !input.isSubscription && amounts.clearVoucher
      ? amounts.voucherMessage
        ? t('page:paymentInfo.voucherNotAppliedReason', {
            code: input.voucherCode,
            reason: amounts.voucherMessage,
          })
        : t('page:paymentInfo.voucherNotApplied', { code: input.voucherCode })
      : null;

  // The package and points lines come from the input and show at once, while the voucher, fee and
  // total wait for the amounts. A voucher amount of 0 has no sign, and trim removes the leading
  // space, giving 'IDR 0'. The load error is hidden while a retry is running.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        {amounts && showsReferralNotice(packageItem.id, amounts.referralFlag) ? (
          <View style={[ApplicationStyles.boxWarning, styles.notice]}>
            <Text style={ApplicationStyles.boxWarningText}>{t('page:checkout.discountMessage')}</Text>
          </View>
        ) : null}
        <Text style={styles.heading}>{t('page:checkout.methodPaymentTitle')}</Text>
        <ChannelCard channel={paymentMethodDetail} />

        <Text style={styles.heading}>{t('page:checkout.paymentSummary')}</Text>
        {summarySplitLines(input).map((line) => (
          <View key={line.key} style={styles.row} testID="summary-split-line">
            <Text style={styles.caption}>{translateName(t, line.name)}</Text>
            <Text style={styles.amount}>{t('page:paymentInfo.splitSessions', { count: line.sessions })}</Text>
          </View>
        ))}
        <Line caption={packageCaption} value={totalText(packageItem)} testID="summary-package" />
        <Line
          caption="Voucher"
          value={shown((a) => `${voucherSign(a.voucherAmount)} IDR ${toCurrency(a.voucherAmount)}`.trim())}
          testID="summary-voucher"
        />
        {voucherRefused ? (
          <Text style={styles.voucherNote} testID="summary-voucher-note">
            {voucherRefused}
          </Text>
        ) : null}
        {amounts && amounts.referralDiscount > 0 ? (
          <Line
            caption={t('page:checkout.discountReferral')}
            value={`- IDR ${toCurrency(amounts.referralDiscount)}`}
            testID="summary-referral"
          />
        ) : null}
        <Line
          caption={t('page:checkout.serviceFee')}
          value={shown((a) => `IDR ${toCurrency(a.serviceFee)}`)}
          testID="summary-fee"
        />
        {input.useMyPoint ? (
          <Line
            caption="Pelorin Point"
            value={`- IDR ${toCurrency(input.myPoint)}`}
            testID="summary-points"
          />
        ) : null}
        <View style={styles.divider} />
        <Line
          caption={t('page:checkout.paymentTotal')}
          value={shown((a) => `IDR ${toCurrency(a.total)}`)}
          testID="summary-total"
          bold
        />
        {fees.isError && !fees.isFetching ? (
          <LoadError onRetry={() => fees.refetch()} style={styles.failed} />
        ) : null}
      </ScrollView>
      {amounts ? <PayArea input={input} amounts={amounts} navigation={navigation} /> : null}
    </>
  );
}

function ChannelCard({ channel }: { channel: PaymentChannel }) {
  return (
    <View style={styles.channel}>
      <Image source={{ uri: channel.logo }} style={styles.logo} resizeMode="contain" />
      <Text style={styles.channelName}>{channel.name}</Text>
    </View>
  );
}

/**
 * Kept apart from Summary because useCheckoutSummary needs amounts that exist, and a hook cannot
 * be called conditionally inside Summary.
 */
function PayArea({
  input,
  amounts,
  navigation,
}: {
  input: SummaryInput;
  amounts: ReturnType<typeof readAmounts>;
  navigation: Props['navigation'];
}) {
  const { t } = useTranslation();
  // Both refs go to the hook as well as to the sheets, so the payment flow and the close icons act
  // on the same sheets.
  const phoneSheet = useRef<BottomSheet>(null);
  const successSheet = useRef<BottomSheet>(null);
  // Pay and the OVO submit are both handlers of this one hook. Their promises are dropped with
  // void in the presses below, so any failure has to be handled inside the hook.
  const s = useCheckoutSummary(input, amounts, navigation, { phoneSheet, successSheet });
  // The OVO sheets are mounted for every payment method and are moved through their refs. On the
  // success sheet the icon merely closes it, while the Done button calls finish.
  return (
    <>
      <View style={styles.footer}>
        <PrimaryButton disabled={s.payLoading} showLoading={s.payLoading} onPress={() => void s.onPay()}>
          {t(s.payLoading ? 'page:checkout.proccess' : 'page:checkout.pay')}
        </PrimaryButton>
      </View>
      <OvoPhoneSheet
        ref={phoneSheet}
        phone={s.phone}
        onChangePhone={s.setPhone}
        loading={s.ovoLoading}
        onSubmit={() => void s.onOvo()}
        onCloseIcon={() => phoneSheet.current?.close()}
        onClosed={s.onPhoneSheetClosed}
      />
      <OvoSuccessSheet ref={successSheet} onClose={() => successSheet.current?.close()} onDone={s.finish} />
    </>
  );
}

const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  failed: { marginTop: Space.base },
  voucherNote: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.red, marginBottom: 5 },
  content: { padding: Space.xxl, paddingBottom: Space.gutter },
  notice: { marginBottom: Space.md },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginTop: Space.lg,
    marginBottom: Space.md,
  },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border_gray,
    borderRadius: Radius.lg,
    padding: Space.lg,
  },
  logo: { width: 56, height: 16, marginRight: Space.lg },
  channelName: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginVertical: 5 },
  caption: {
    flex: 1,
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    paddingRight: Space.md,
  },
  amount: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
  bold: { fontFamily: Fonts.bold },
  total: { fontFamily: Fonts.bold, color: Colors.primary },
  divider: { height: 1, backgroundColor: Colors.border_gray, marginVertical: Space.md },
  footer: { padding: Space.xxl, paddingTop: Space.md },
});
