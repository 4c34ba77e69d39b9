/*
 * Shows backend pages in a web view and acts on the messages they post. Each screen supplies a
 * function that returns the page address, or null while something it needs is still loading, and
 * `usePage` tracks where the web view has moved since. A message is judged against that current
 * address, so the same text can be acted on or ignored depending on the page shown. Referral and
 * points pages lead to sharing, promotion pages to copying or opening a link.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageCredential } from '@/api/pageCredential';
import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import { i18n } from '@/core/i18n';
import { showToast } from '@/core/toast';
import type { RootStackParamList } from '@/core/navigation';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { WebView, type WebViewMessageEvent } from '@/platform/webview';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconArrowLeft, IconCloseTransparent } from '@/theme/icons';
import { usePageCredential, useStoredLanguage } from '@/api/queries/pages';
import {
  myPointAddress,
  promoActionOf,
  promoAddress,
  referralAddress,
  SHARE_TITLE,
  shareTextOf,
} from './logic';
import { usePage } from './usePage';
import { FontSize, Space } from '@/theme/scales';

/**
 * `addressFor` runs on every render of the page, so it should be cheap and free of side effects.
 * Returning null means "not yet", and no web view is mounted.
 */
type SharePageProps = { addressFor: Parameters<typeof usePage>[0]; onBack: () => void };

/** A full-screen backend page whose posted invitation texts open the share sheet. */
function SharePage({ addressFor, onBack }: SharePageProps) {
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const page = usePage(addressFor);

  const onMessage = (event: WebViewMessageEvent) => {
    const text = shareTextOf(event.nativeEvent.data, page.shownUrl());
    // Null covers a page off the backend's origin as well as a message without a string `text`;
    // both are ignored silently.
    if (text === null) return;
    // Shared or cancelled, nothing else happens; a browser that cannot share copies instead, and says so.
    void share.shareOrCopy({ title: SHARE_TITLE, message: text }).then((outcome) => {
      if (outcome === 'copied')
        showToast({ title: i18n.t('common:copied'), message: i18n.t('common:copiedShareText') });
    });
  };

  // The back button comes after the web view and is positioned absolutely, so it lies over the
  // page, and it also works while there is no address yet.
  return (
    <View style={styles.container}>
      <FocusAwareStatusBar isFocused={isFocused} style="light" />
      {page.address ? (
        <WebView
          source={{ uri: page.address }}
          onMessage={onMessage}
          onNavigationStateChange={page.onNavigationStateChange}
          showsHorizontalScrollIndicator={false}
          allowsLinkPreview={false}
          style={styles.page}
          testID="backend-page"
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('common:a11y.back')}
        hitSlop={10}
        onPress={onBack}
        style={[styles.back, { top: insets.top + 10 }]}
      >
        <IconArrowLeft color={Colors.white} />
      </Pressable>
    </View>
  );
}

export function ReferralScreen({ navigation }: StackScreenProps<RootStackParamList, 'Referral'>) {
  // the page is loaded only once the stored language has been read
  const lang = useStoredLanguage().data;
  // The address needs both the language and a finished credential lookup. The lookup can succeed
  // with null, which becomes undefined here and yields an address with a blank token; testing
  // `isSuccess` rather than the data keeps that case from waiting forever.
  const credential = usePageCredential();
  return (
    <SharePage
      addressFor={() =>
        lang && credential.isSuccess ? referralAddress(credential.data ?? undefined, lang) : null
      }
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * Same page frame as the referral screen, but its address carries no language, so it waits for the
 * credential alone.
 */
export function MyPointScreen({ navigation }: StackScreenProps<RootStackParamList, 'MyPoint'>) {
  const credential = usePageCredential();
  return (
    <SharePage
      addressFor={() => (credential.isSuccess ? myPointAddress(credential.data ?? undefined) : null)}
      onBack={() => navigation.goBack()}
    />
  );
}

export function PromoDetailScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'PromoDetail'>) {
  const insets = useSafeAreaInsets();
  const { id } = route.params;
  // This address needs neither token nor language, so the page can load on the first render.
  const page = usePage(() => promoAddress(id));

  const onMessage = async (event: WebViewMessageEvent) => {
    const { data } = event.nativeEvent;
    // Read before the wait below, so both readings of the message are judged against the page that
    // was showing when it arrived, even if the web view moves on meanwhile.
    const shown = page.shownUrl();
    // This first reading has no token and serves only to learn the kind of request. A link ending
    // in "?t=[token]" gives an "open" ending in "?t=" here; the second reading, with the token
    // "abc", ends in "?t=abc" if the link is on the backend's origin.
    const asked = promoActionOf(data, shown, undefined);
    if (asked?.kind === 'copy') void clipboard.setText(asked.text);
    // Stops for a copy, already done above, and for null, a message that asks for nothing the app
    // does.
    if (asked?.kind !== 'open') return;
    // The credential is got only for a link to open, and goes only into a link on the backend.
    const action = promoActionOf(data, shown, await pageCredential(page.session));
    if (action?.kind === 'open') void links.open(action.url);
  };

  return (
    <View style={styles.container}>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('common:a11y.close')}
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <IconCloseTransparent size={22} color={Colors.black} />
        </Pressable>
        <Text style={styles.title}>Pelorin</Text>
      </View>
      {page.address ? (
        <WebView
          source={{ uri: page.address }}
          onMessage={onMessage}
          onNavigationStateChange={page.onNavigationStateChange}
          style={styles.page}
          testID="backend-page"
        />
      ) : null}
    </View>
  );
}

/**
 * The back button's radius is half its 36 by 36 size, which makes it round.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1 },
  back: {
    position: 'absolute',
    left: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.shade_20,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    paddingBottom: Space.md,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border_gray,
  },
  close: { marginRight: Space.base },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
});
