/*
 * Draws the bottom sheets of checkout: choosing a payment channel, typing an e-mail address and
 * confirming a payment with points. Each of the three wraps CheckoutSheet, which starts closed and
 * is moved by the caller through the forwarded ref. They keep no checkout state of their own:
 * texts, loading flags and errors come in as props, and taps go out through callbacks, so the
 * caller decides what follows. Their styles come from the one table at the end, which is exported
 * as well.
 */
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@/platform/sheet';
import { forwardRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PaymentChannel } from '@/api/types';
import type { PaymentMethodKind } from '@/screens/params';
import { Settings } from '@/core/settings';
import { Colors, controlBorder } from '@/theme/Colors';
import { OutlineButton, PrimaryButton, SheetBackdrop } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconCloseTransparent } from '@/theme/icons';
import { offeredWallets } from './logic';
import { PaymentChannelRow } from './PaymentChannelRow';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Kept outside the components so every render passes the same array; a literal in the JSX would
 * hand the sheet new snap points on each keystroke in the e-mail field.
 */
const METHOD_SNAP = ['70%'];
const EMAIL_SNAP = ['50%'];
/**
 * A fixed height instead of a percentage. The points sheet neither scrolls nor grows with its
 * content, so the title, the description and the button row have to fit into 220.
 */
const POINT_SNAP = [220];

/** A sheet's close icon and title. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The title takes the free width, so a long one wraps before it reaches the icon. hitSlop adds
  // 10 on each side to the touch area without moving the layout.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
        <IconCloseTransparent />
      </Pressable>
    </View>
  );
}

type SheetProps = {
  /**
   * The heights the sheet may rest at. They are the only ones, because sizing by content is
   * switched off below.
   */
  snapPoints: (string | number)[];
  children: ReactNode;
  /** Whether the content may drag the sheet. */
  dragByContent?: boolean;
  /** Content taller than the sheet scrolls. */
  scroll?: boolean;
  /**
   * Runs when the sheet itself has closed, for example after a drag down. The onClose of the
   * sheets below is a different path: it is tied to the icon in their header.
   */
  onClose?: () => void;
  /**
   * Set on the content inside the sheet, not on the sheet itself.
   */
  testID?: string;
};

/** A sheet of checkout: closed at first, dimmed backdrop, drag down to close. */
export const CheckoutSheet = forwardRef<BottomSheet, SheetProps>(function CheckoutSheet(
  { snapPoints, children, dragByContent = true, scroll = false, onClose, testID },
  ref,
) {
  // Both containers come from the sheet module, not from react-native, so that scrolling and
  // dragging the sheet can share the same touches.
  const body = scroll ? (
    <BottomSheetScrollView contentContainerStyle={styles.body} testID={testID}>
      {children}
    </BottomSheetScrollView>
  ) : (
    <BottomSheetView style={styles.body} testID={testID}>
      {children}
    </BottomSheetView>
  );
  // Index -1 mounts the sheet closed, so nothing shows until the ref moves it to a snap point.
  // With dragByContent off, only drags on the content are ignored; the handle still pulls the
  // sheet down.
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={dragByContent}
      backdropComponent={SheetBackdrop}
      onClose={onClose}
    >
      {body}
    </BottomSheet>
  );
});

type MethodProps = {
  banks: PaymentChannel[];
  /**
   * May still contain DANA; the sheet filters the list itself while drawing.
   */
  wallets: PaymentChannel[];
  /**
   * A single channel instead of a list, so there is one row to choose even when banks and wallets
   * are both empty.
   */
  card: PaymentChannel;
  /**
   * The method tells which group the row stood in. summaryParams needs it beside the channel,
   * because 'snap-payment' replaces the channel's own code with CARD_CODE.
   */
  onChoose: (channel: PaymentChannel, method: PaymentMethodKind) => void;
  onClose: () => void;
};

/**
 * Dragging by content is off so that vertical moves scroll the list instead of closing the sheet.
 * Rows are keyed by code, which therefore has to be unique within the banks and within the
 * wallets. An empty group keeps its heading.
 */
export const PaymentMethodSheet = forwardRef<BottomSheet, MethodProps>(function PaymentMethodSheet(
  { banks, wallets, card, onChoose, onClose },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet
      ref={ref}
      snapPoints={METHOD_SNAP}
      dragByContent={false}
      scroll
      testID="payment-method-sheet"
    >
      <SheetHeader title={t('page:checkout.paymentMethod')} onClose={onClose} />
      <Text style={styles.group}>{t('page:checkout.ewallet')}</Text>
      {offeredWallets(wallets).map((item) => (
        <PaymentChannelRow key={item.code} item={item} onPress={(c) => onChoose(c, 'ewallet')} />
      ))}
      <Text style={styles.group}>Bank Transfer</Text>
      {banks.map((item) => (
        <PaymentChannelRow key={item.code} item={item} onPress={(c) => onChoose(c, 'virtual-account')} />
      ))}
      <Text style={styles.group}>{t('page:checkout.otherMethod')}</Text>
      <PaymentChannelRow item={card} onPress={(c) => onChoose(c, 'snap-payment')} />
    </CheckoutSheet>
  );
});

type EmailProps = {
  /**
   * Owned by the caller: the field shows exactly this value, so an address stays visible after a
   * refusal until the caller changes it.
   */
  email: string;
  onChangeEmail: (text: string) => void;
  /** Why the typed address was not sent. */
  error?: string | null;
  /**
   * Locks the field and the button together, so the address cannot change and a second tap does
   * nothing while a request runs.
   */
  loading: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * A null, missing or empty error draws no line and leaves aria-invalid unset. Any other text
 * appears under the field with the alert role, so screen readers can announce it.
 */
export const EmailSheet = forwardRef<BottomSheet, EmailProps>(function EmailSheet(
  { email, onChangeEmail, error, loading, onSubmit, onClose },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet ref={ref} snapPoints={EMAIL_SNAP} testID="email-sheet">
      <SheetHeader title={t('page:checkout.emailSubtitle')} onClose={onClose} />
      <Text style={styles.text}>{t('page:checkout.emailDesc')}</Text>
      <Text style={styles.label}>Email</Text>
      <TextInput
        value={email}
        onChangeText={onChangeEmail}
        editable={!loading}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={Settings.emailPlaceholder}
        placeholderTextColor={Colors.gray}
        style={styles.input}
        accessibilityLabel="Email"
        aria-invalid={error ? true : undefined}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="email-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton rounded={10} disabled={loading} showLoading={loading} onPress={onSubmit}>
        {t('page:checkout.continuePayment')}
      </PrimaryButton>
    </CheckoutSheet>
  );
});

type PointProps = { loading: boolean; onConfirm: () => void; onCancel: () => void };

/**
 * There is no header here, so Cancel takes the place of the close icon. Loading blocks the confirm
 * button only; Cancel still reacts while the purchase runs.
 */
export const PointSheet = forwardRef<BottomSheet, PointProps>(function PointSheet(
  { loading, onConfirm, onCancel },
  ref,
) {
  const { t } = useTranslation();
  return (
    <CheckoutSheet ref={ref} snapPoints={POINT_SNAP} dragByContent={false} testID="point-sheet">
      <Text style={styles.title}>{t('page:checkout.payWithPoint')}</Text>
      <Text style={[styles.text, styles.pointText]}>{t('page:checkout.usePointDesc')}</Text>
      <View style={styles.pair}>
        <OutlineButton rounded={10} style={styles.half} onPress={onCancel}>
          {t('common:cancel')}
        </OutlineButton>
        <PrimaryButton
          rounded={10}
          style={styles.half}
          disabled={loading}
          showLoading={loading}
          onPress={onConfirm}
        >
          {t('page:checkout.usePoint')}
        </PrimaryButton>
      </View>
    </CheckoutSheet>
  );
});

/**
 * The field's bottom margin and the error's negative top margin belong together: 18 - 12 leaves
 * the error 6 below the field, while without an error the button keeps the full 18. Change one
 * with the other in mind.
 */
export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: Space.xxl, paddingBottom: Space.section },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.sm,
  },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  group: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black, marginTop: Space.xl },
  text: { fontFamily: Fonts.normal, fontSize: FontSize.body, lineHeight: 21, color: Colors.black },
  label: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.note,
    color: Colors.black,
    marginTop: Space.lg,
    marginBottom: Space.xs,
  },
  input: {
    height: 46,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: controlBorder(Colors.border_strong),
    paddingHorizontal: Space.lg,
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    marginBottom: 18,
  },
  error: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.red,
    marginTop: -12,
    marginBottom: Space.lg,
  },
  pointText: { marginTop: Space.xs, marginBottom: 18 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: Space.xxs },
});
/**
 * The components above read this name only when they render, after the module has finished
 * loading, so it can be defined last.
 */
const styles = sheetStyles;
