/*
 * Shows the QR picture of a GoPay charge and a button that opens the payment link on the phone.
 * The charge does not travel in the route: only the invoice id does, and useGopayResult looks the
 * charge up by it. Until there is a charge the screen shows a spinner or PurchaseGone; after that
 * GopayCode takes over and needs nothing but the charge.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text } from 'react-native';

import type { GopayCharge } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { links } from '@/platform/links';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { isGone, useGopayResult, usePaidElsewhere } from '@/screens/purchase/paymentResults';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'GopaySummary'>;

const QR_SIZE = 300;

/** The charge of the route's invoice, kept by the summary; gone after a reload. */
export function GopaySummaryScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  // Made a string so that a numeric id and its text form look up the same kept result.
  const invoiceId = String(route.params.invoiceId);
  const result = useGopayResult(invoiceId);
  // Stands above the early returns because hooks must run in the same order on each render. The
  // last argument says whether a charge was found.
  usePaidElsewhere(invoiceId, navigation, result.data !== undefined);
  if (!result.data) {
    // Without data and without an error the answer is still pending, so the spinner stays.
    if (!result.isError) return <ActivityIndicator style={styles.waiting} color={Colors.primary} />;
    // The payment message is given only when isGone recognises the error; any other failure passes
    // no message.
    return <PurchaseGone message={isGone(result.error) ? t('page:paymentInfo.paymentGone') : undefined} />;
  }
  return <GopayCode charge={result.data.charge} />;
}

function GopayCode({ charge }: { charge: GopayCharge }) {
  const { t } = useTranslation();
  // Actions that are missing or not an array become an empty list, so the screen still renders,
  // without a picture and with a button that ends in the error toast.
  const actions = Array.isArray(charge?.actions) ? charge.actions : [];
  // The links are told apart by position alone: the first action is the QR picture, the second
  // opens the app.
  const qrUrl = actions[0]?.url;
  const appLink = actions[1]?.url;

  const openApp = async () => {
    // links.open is not called for an absent or empty link; that counts as not opened, so both
    // cases share the toast below.
    const opened = typeof appLink === 'string' && appLink !== '' ? await links.open(appLink) : false;
    if (!opened) {
      showToast({
        type: 'error',
        title: t('common:requestFailed'),
        message: t('page:checkout.gojekFailedMessage'),
      });
    }
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('page:checkout.gopaySummaryTitle')}</Text>
      {qrUrl ? (
        <Image
          source={{ uri: qrUrl }}
          style={styles.qr}
          resizeMode="contain"
          accessibilityLabel="GoPay QR"
          testID="gopay-qr"
        />
      ) : null}
      <Text style={styles.desc}>{t('page:checkout.gopaySummaryDesc')}</Text>
      <PrimaryButton onPress={() => void openApp()} style={styles.button}>
        {t('page:checkout.gopayOpenApp')}
      </PrimaryButton>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the height and be centred, while longer content can still
 * scroll.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1 },
  container: { flex: 1, backgroundColor: Colors.page_blue },
  content: { alignItems: 'center', justifyContent: 'center', padding: Space.xxxl, flexGrow: 1 },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black, textAlign: 'center' },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    borderRadius: Radius.xl,
    marginVertical: Space.xxl,
    backgroundColor: Colors.white,
  },
  desc: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Space.xxl,
  },
  button: { alignSelf: 'stretch' },
});
