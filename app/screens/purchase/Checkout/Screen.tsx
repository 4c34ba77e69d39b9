/*
 * Shows the order for one purchase item and lets the user apply points or a voucher, choose a
 * payment method and pay. The outer screen looks the item up from the route parameters and mounts
 * the order form once it is found. The form takes its state and actions from useCheckout and
 * passes them down to the fields, the pay button and three bottom sheets. The sheet refs are
 * created in the form and shared with that hook, so both sides can reach the same sheets.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type BottomSheet from '@/platform/sheet';
import { Checkbox } from 'expo-checkbox';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutParams } from '@/screens/params';
import { Colors } from '@/theme/Colors';
import { LoadError, PrimaryButton } from '@/theme/components';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Fonts } from '@/theme/Fonts';
import { IconDollarSolid } from '@/theme/icons';
import { getLocalDate } from '@/util/dates';
import { toCurrency } from '@/util/money';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { translateName } from '@/screens/purchase/names';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { usePackageSplit, usePurchaseItem, type PurchaseItem } from '@/screens/purchase/purchaseItem';
import { labelKey, splitLinesShown, totalText } from './logic';
import { EmailSheet, PaymentMethodSheet, PointSheet, sheetStyles } from './Sheets';
import { useCheckout } from './useCheckout';
import { FontSize, Radius, Space } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

type Props = StackScreenProps<RootStackParamList, 'Checkout'>;

/** The order of the route's item, read by id; a reload asks for the list it came from. */
export function CheckoutScreen({ navigation, route }: Props) {
  // The query can succeed and still find no item, in which case PurchaseGone is shown. The form is
  // a separate component because hooks cannot be called conditionally: useCheckout there can rely
  // on having an item.
  const item = usePurchaseItem(route.params);
  return (
    <BoundedScreen>
      <QueryStatus query={item} style={styles.status}>
        {(found) =>
          found ? (
            <CheckoutOrder params={route.params} packageItem={found} navigation={navigation} />
          ) : (
            <PurchaseGone />
          )
        }
      </QueryStatus>
    </BoundedScreen>
  );
}

/**
 * Renders the order and holds no useState of its own; what the user types or ticks lives in
 * useCheckout and comes back through `c`.
 */
function CheckoutOrder({
  params,
  packageItem,
  navigation,
}: {
  params: CheckoutParams;
  /**
   * Already looked up by the parent, so nothing below has to handle a missing item.
   */
  packageItem: PurchaseItem;
  navigation: Props['navigation'];
}) {
  const { t } = useTranslation();
  // A group class order leaves out the active time block.
  const groupClass = params.kind === 'groupClass';
  // These refs are null until the sheets mount, hence the optional calls when closing. The sheets
  // are rendered unconditionally at the end of the form, so the refs stay attached while it is
  // open.
  const methodSheet = useRef<BottomSheet>(null);
  const emailSheet = useRef<BottomSheet>(null);
  const pointSheet = useRef<BottomSheet>(null);
  const c = useCheckout(params, packageItem, navigation, { methodSheet, emailSheet, pointSheet });
  // The trim removes the joining space when one of the two names comes out empty. The same title
  // also labels the total row when the package has no split.
  const itemTitle = `${translateName(t, packageItem.name)} ${translateName(t, params.programName)}`.trim();
  const split = usePackageSplit(params);
  // Just the lines to display; the choice of label below uses the unfiltered list instead.
  const splitLines = splitLinesShown(split.lines);
  // Decides how the total row is labelled: with split lines above it, it reads as the payment
  // total in bold, otherwise it carries the item title. The amount comes from
  // totalText(packageItem) in both cases.
  const hasSplit = split.lines.length > 0;
  // Compared with undefined and null and not by truthiness, so a monthly price of 0 still counts
  // as having one. Any monthly price hides the voucher field.
  const hasMonthlyPrice = packageItem.monthly_price !== undefined && packageItem.monthly_price !== null;

  // With "handled", a tap on a control inside the scroll area works while the keyboard is open,
  // and does not merely close it. The balance shows "…" until pointsKnown is set, so an unloaded
  // value is not mistaken for a real balance, and a failed load puts a retry in its place. The
  // voucher field is locked by payLoading, while the pay button is disabled by the separate
  // payBusy flag. The footer sits outside the scroll area, so the button stays visible however
  // long the order is.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.caption}>{t('page:checkout.productName')}</Text>
          <Text style={styles.value}>{itemTitle}</Text>
          {groupClass ? null : (
            <>
              <Text style={styles.caption}>{t('page:checkout.activeTime')}</Text>
              <Text style={styles.value}>{translateName(t, packageItem.durasi)}</Text>
            </>
          )}
          <Text style={styles.caption}>{t('page:checkout.dateOrder')}</Text>
          <Text style={styles.value}>{getLocalDate('DD MMMM YYYY')}</Text>
        </View>

        <Text style={styles.heading}>{t('page:checkout.paymentDetail')}</Text>
        {splitLines.map((line) => (
          <View key={line.key} style={styles.totalRow} testID="checkout-split-line">
            <Text style={[styles.line, styles.totalCaption]}>{translateName(t, line.name)}</Text>
            <Text style={styles.line}>{t('page:paymentInfo.splitSessions', { count: line.sessions })}</Text>
          </View>
        ))}
        <View style={styles.totalRow}>
          <Text style={[styles.line, hasSplit && styles.bold, styles.totalCaption]}>
            {hasSplit ? t('page:checkout.paymentTotal') : itemTitle}
          </Text>
          <Text style={[styles.line, styles.bold]} testID="checkout-total">
            {totalText(packageItem)}
          </Text>
        </View>

        <View style={styles.points}>
          <Text style={styles.pointsTitle}>Pelorin Point</Text>
          {c.optionsFailed ? (
            <LoadError onRetry={() => c.optionsFailed?.refetch()} style={styles.pointsRow} />
          ) : (
            <View style={styles.pointsRow}>
              <IconDollarSolid size={20} />
              <Text style={styles.pointsValue} testID="checkout-points">
                {c.pointsKnown ? toCurrency(c.options.points) : '…'}
              </Text>
            </View>
          )}
          {c.showPointBox ? (
            <Pressable
              style={styles.pointsRow}
              onPress={c.togglePoints}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: c.useMyPoint }}
            >
              {/* The row takes the press and speaks for the box, so a tap on the box toggles once. */}
              <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
                <Checkbox value={c.useMyPoint} color={Colors.primary} />
              </View>
              <Text style={[styles.bold, styles.usePoint]}>{t('page:checkout.usePoint')}</Text>
            </Pressable>
          ) : null}
        </View>

        {hasMonthlyPrice ? null : (
          <>
            <Text style={styles.heading}>Voucher</Text>
            <TextInput
              value={c.voucherCode}
              onChangeText={c.setVoucherCode}
              editable={!c.payLoading}
              placeholder={t('page:checkout.inputVoucherCode')}
              placeholderTextColor={Colors.gray}
              autoCapitalize="none"
              autoCorrect={false}
              style={sheetStyles.input}
              accessibilityLabel="Voucher"
            />
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton disabled={c.payBusy} showLoading={c.payLoading} onPress={() => void c.onPay()}>
          {byAnyKey(t)(labelKey(c.payLabel))}
        </PrimaryButton>
      </View>

      <PaymentMethodSheet
        ref={methodSheet}
        banks={c.options.banks}
        wallets={c.options.wallets}
        card={c.card}
        onChoose={c.choose}
        onClose={() => methodSheet.current?.close()}
      />
      <EmailSheet
        ref={emailSheet}
        email={c.email}
        onChangeEmail={c.setEmail}
        error={
          c.emailError
            ? t(c.emailError === 'empty' ? 'page:paymentInfo.emailEmpty' : 'page:paymentInfo.emailInvalid')
            : null
        }
        loading={c.emailLoading}
        onSubmit={() => void c.onSaveEmail()}
        onClose={() => emailSheet.current?.close()}
      />
      <PointSheet
        ref={pointSheet}
        loading={c.pointBuying}
        onConfirm={() => void c.onBuyWithPoints()}
        onCancel={() => pointSheet.current?.close()}
      />
    </>
  );
}

/**
 * `bold` sets just the font family and has to come after `line` in a style array, since later
 * entries win. totalCaption takes the free width, so a long title wraps beside the amount, and
 * flex-start keeps the amount level with the title's first line.
 */
const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  content: { padding: Space.xxl, paddingBottom: Space.gutter },
  block: { marginBottom: Space.md },
  caption: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray_600,
    marginTop: Space.md,
  },
  value: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.black,
    marginTop: Space.hairline,
  },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginTop: Space.xxl,
    marginBottom: Space.md,
  },
  line: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black, marginVertical: 3 },
  bold: { fontFamily: Fonts.bold },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  totalCaption: { flex: 1, paddingRight: Space.md },
  points: {
    borderWidth: 1,
    borderColor: Colors.border_gray,
    borderRadius: Radius.lg,
    padding: Space.lg,
    marginTop: Space.xxl,
  },
  pointsTitle: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: Space.sm },
  pointsValue: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.primary,
    marginLeft: Space.sm,
  },
  usePoint: { marginLeft: Space.sm, fontSize: FontSize.body, color: Colors.black },
  footer: { padding: Space.xxl, paddingTop: Space.md },
});
