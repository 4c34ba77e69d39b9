import type { StackScreenProps } from '@react-navigation/stack';
import type BottomSheet from '@/platform/sheet';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { toCurrency } from '@/util/money';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';
import { totalText } from '@/screens/purchase/Checkout/logic';
import { translateName } from '@/screens/purchase/names';
import { showsReferralNotice, summarySplitLines, voucherSign } from './logic';
import { OvoPhoneSheet, OvoSuccessSheet } from './OvoSheets';
import { useCheckoutSummary } from './useCheckoutSummary';

type Props = StackScreenProps<RootStackParamList, 'CheckoutSummary'>;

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

export function CheckoutSummaryScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const params = route.params;
  const { packageItem, programData, paymentMethodDetail, splitPackages } = params;
  const phoneSheet = useRef<BottomSheet>(null);
  const successSheet = useRef<BottomSheet>(null);
  const s = useCheckoutSummary(params, navigation, { phoneSheet, successSheet });
  const { amounts } = s;
  const hasSplit = Array.isArray(splitPackages) && splitPackages.length > 0;
  const packageCaption = hasSplit
    ? translateName(t, 'Biaya Paket Belajar')
    : `${translateName(t, packageItem.name)} ${translateName(t, programData?.name)}`.trim();

  return (
    <BoundedScreen>
      <ScrollView contentContainerStyle={styles.content}>
        {showsReferralNotice(packageItem.id, amounts.referralFlag) ? (
          <View style={[ApplicationStyles.boxWarning, styles.notice]}>
            <Text style={ApplicationStyles.boxWarningText}>{t('page:checkout.discountMessage')}</Text>
          </View>
        ) : null}
        <Text style={styles.heading}>{t('page:checkout.methodPaymentTitle')}</Text>
        <View style={styles.channel}>
          <Image source={{ uri: paymentMethodDetail.logo }} style={styles.logo} resizeMode="contain" />
          <Text style={styles.channelName}>{paymentMethodDetail.name}</Text>
        </View>

        <Text style={styles.heading}>{t('page:checkout.paymentSummary')}</Text>
        {summarySplitLines(params).map((line) => (
          <Text key={line.key} style={styles.caption}>
            {translateName(t, line.name)}
          </Text>
        ))}
        <Line caption={packageCaption} value={totalText(packageItem)} testID="summary-package" />
        <Line
          caption="Voucher"
          value={`${voucherSign(amounts.voucherAmount)} IDR ${toCurrency(amounts.voucherAmount)}`.trim()}
          testID="summary-voucher"
        />
        {amounts.referralDiscount > 0 ? (
          <Line
            caption={t('page:checkout.discountReferral')}
            value={`- IDR ${toCurrency(amounts.referralDiscount)}`}
            testID="summary-referral"
          />
        ) : null}
        <Line
          caption={t('page:checkout.serviceFee')}
          value={`IDR ${toCurrency(amounts.serviceFee)}`}
          testID="summary-fee"
        />
        {params.useMyPoint ? (
          <Line
            caption="Pelorin Point"
            value={`- IDR ${toCurrency(params.myPoint)}`}
            testID="summary-points"
          />
        ) : null}
        <View style={styles.divider} />
        <Line
          caption={t('page:checkout.paymentTotal')}
          value={`IDR ${toCurrency(amounts.total)}`}
          testID="summary-total"
          bold
        />
      </ScrollView>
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
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  notice: { marginBottom: 10 },
  heading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black, marginTop: 14, marginBottom: 10 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    padding: 14,
  },
  logo: { width: 56, height: 16, marginRight: 14 },
  channelName: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginVertical: 5 },
  caption: { flex: 1, fontFamily: Fonts.normal, fontSize: 14, color: Colors.black, paddingRight: 10 },
  amount: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.black },
  bold: { fontFamily: Fonts.bold },
  total: { fontFamily: Fonts.bold, color: Colors.primary },
  divider: { height: 1, backgroundColor: '#E5E7EB', marginVertical: 10 },
  footer: { padding: 20, paddingTop: 10 },
});
