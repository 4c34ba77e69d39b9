/*
 * Shows the signed-in user's packages and personal details, and starts the editing of sessions.
 * Name, email and phone come from the stored session, while the packages come from two queries
 * that each pass through the same list component, so one can be loading or failed while the other
 * shows its cards. Pressing "Edit Session" runs a mutation first, and only its success replaces
 * the navigation stack with the editing screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEditSessionData, useProfilePackages } from '@/api/queries/profile';
import type { RootStackParamList } from '@/core/navigation';
import { useSession } from '@/core/session';
import { device } from '@/platform/device';
import { Colors } from '@/theme/Colors';
import { Placeholder, PrimaryButton, QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconChevronLeft } from '@/theme/icons';
import { Images } from '@/theme/Images';
import { activeUntilText, editSessionState, packageKey, type ProfilePackage } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * The screen takes no data from its route; only `navigation` is used, for going back and for the
 * reset.
 */
type Props = StackScreenProps<RootStackParamList, 'Profile'>;

// A failed load is said as such, never shown as "no package".
function PackageList({ query }: { query: UseQueryResult<ProfilePackage[]> }) {
  // The cards are built inside a render function that receives the packages as a plain array, so
  // `PackageCards` needs no case for missing data. The placeholder stands in for one card while
  // the query loads.
  return (
    <QueryStatus query={query} loading={<Placeholder width="100%" height={56} />}>
      {(packages) => <PackageCards packages={packages} />}
    </QueryStatus>
  );
}

/**
 * Turns a loaded list into cards, or into a short message when the list is empty. It is given the
 * result of a load, so an empty array here means that the user has no package of this kind.
 */
function PackageCards({ packages }: { packages: ProfilePackage[] }) {
  const { t } = useTranslation();
  if (packages.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{t('page:profile.noPackageMessage')}</Text>
      </View>
    );
  }
  // The key comes from the package id, for example "mypackage-7" for id 7, so ids must be unique
  // within one list. A package without an expiry date reads "Trial", and a date that cannot be
  // parsed is shown as it was received. `??` keeps a count of 0 visible as "0"; only null or
  // undefined leaves the value blank.
  return packages.map((pkg) => (
    <View key={packageKey(pkg)} style={styles.card}>
      <View style={styles.cardTitleRow}>
        <View style={styles.dot} />
        <Text style={styles.cardTitle}>{pkg.package_name}</Text>
      </View>
      <View style={styles.cardBox}>
        <View style={styles.column}>
          <Text style={styles.label}>{t('page:profile.activeUntil')}</Text>
          <Text style={styles.value}>{activeUntilText(pkg.expired_date)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{t('page:profile.sessionAvailable')}</Text>
          <Text style={styles.value}>{String(pkg.session_available ?? '')}</Text>
        </View>
      </View>
    </View>
  ));
}

/**
 * One label above its value. The value must already be a string, so callers settle missing fields
 * before passing them in.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function ProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Without a session the empty object lets each field below be read as undefined and fall back to
  // its own default, instead of failing on null.
  const user = useSession() ?? {};
  // The hook runs on every platform, because hooks may not be called conditionally; only the group
  // section further down depends on the platform.
  const { packages, groupPackages } = useProfilePackages();
  const editData = useEditSessionData();
  // This one flag blocks a second start, disables the button and shows its loading state, so the
  // three stay in step.
  const busy = editData.isPending;

  const editSession = () => {
    // Repeats the button's disabled state in the handler, so a press that still arrives while the
    // request is pending does not send another.
    if (busy) return;
    editData.mutate(undefined, {
      // The reset waits for success, so a failed request leaves the user on this screen with the
      // stack unchanged. It replaces the whole stack: index 1 puts the editing screen on top of
      // the main tabs, and going back from there leads to the tabs, not to this profile. The cast
      // is needed because the state's own type is looser than the one `reset` accepts.
      onSuccess: () => navigation.reset(editSessionState as Parameters<typeof navigation.reset>[0]),
    });
  };

  // The top padding adds 12 to the safe area, so an inset of 24 gives 36. The empty view after the
  // title has the same width as the back button, which keeps the title centred. "Edit Session"
  // appears only when the first query has data with at least one package, so it stays hidden
  // during the first load; group packages do not count towards it. The group section is drawn on
  // Android alone.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ImageBackground
        source={Images.Profile_Bg_Top}
        resizeMode="cover"
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common:a11y.back')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <IconChevronLeft color={Colors.white} />
          </Pressable>
          <Text style={styles.headerTitle}>Profile</Text>
          <View style={styles.back} />
        </View>
        <Image source={Images.Avatar_Big} style={styles.avatar} />
        <Text style={styles.username}>{user.username ?? ''}</Text>
      </ImageBackground>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('page:profile.subscribtionStatus')}</Text>
        <Text style={styles.subtitle}>{t('page:profile.activePackage')}</Text>
        <PackageList query={packages} />
        {packages.data && packages.data.length > 0 ? (
          <PrimaryButton onPress={editSession} disabled={busy} showLoading={busy} rounded={10}>
            Edit Session
          </PrimaryButton>
        ) : null}
        {device.platform() === 'android' ? (
          <>
            <Text style={[styles.subtitle, styles.groupTitle]}>{t('page:profile.groupClass')}</Text>
            <PackageList query={groupPackages} />
          </>
        ) : null}
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('page:profile.yourProfile')}</Text>
        <Pair label={t('page:changeProfile.name')} value={user.username ?? ''} />
        <Pair label="Email" value={user.email ?? ''} />
        <Pair label={t('page:changeProfile.phoneNumber')} value={`+${user.phone ?? ''}`} />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar's radius is half of its 90 by 90 size, which makes it a circle; change the three
 * numbers together. The two columns of a card share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingBottom: Space.section },
  header: { alignItems: 'center', paddingBottom: Space.xxxl, paddingHorizontal: Space.xl },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: Space.xl },
  back: { width: 32 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: FontSize.subtitle,
    color: Colors.white,
  },
  avatar: { width: 90, height: 90, borderRadius: 45, marginBottom: Space.md },
  username: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.white },
  section: {
    backgroundColor: Colors.white,
    marginHorizontal: Space.xl,
    marginTop: Space.xl,
    borderRadius: Radius.lg,
    padding: Space.xl,
    gap: Space.md,
  },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  subtitle: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
  groupTitle: { marginTop: Space.sm },
  emptyBox: { backgroundColor: Colors.surface_gray, borderRadius: Radius.base, padding: Space.lg },
  emptyText: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray },
  card: { gap: Space.xs },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: Radius.xs,
    backgroundColor: Colors.accent_color_primary,
    marginRight: Space.sm,
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  cardBox: {
    flexDirection: 'row',
    backgroundColor: Colors.surface_gray,
    borderRadius: Radius.base,
    padding: Space.base,
  },
  column: { flex: 1 },
  label: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
  value: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginTop: Space.hairline,
  },
  pair: { paddingVertical: Space.xxs },
});
