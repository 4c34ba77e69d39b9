import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/navigation';
import { device } from '@/platform/device';
import { Colors } from '@/theme/Colors';
import { LoadError, Placeholder, PrimaryButton } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconChevronLeft } from '@/theme/icons';
import { Images } from '@/theme/Images';
import {
  activeUntilText,
  editSessionState,
  loadProfileLists,
  packageKey,
  type ProfilePackage,
} from './logic';

type Props = StackScreenProps<RootStackParamList, 'Profile'>;

/** A list as far as it has come: still on its way, failed, or the packages. */
type Loaded = ProfilePackage[] | 'loading' | 'failed';

function PackageCards({ packages, onRetry }: { packages: Loaded; onRetry: () => void }) {
  const { t } = useTranslation();
  if (packages === 'loading') return <Placeholder width="100%" height={56} />;
  // A failed load is said as such, never shown as "no package".
  if (packages === 'failed') return <LoadError onRetry={onRetry} />;
  if (packages.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{t('page:profile.noPackageMessage')}</Text>
      </View>
    );
  }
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

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function ProfileScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const user = route.params?.user ?? {};
  const [packages, setPackages] = useState<Loaded>('loading');
  const [groupPackages, setGroupPackages] = useState<Loaded>('loading');
  const [attempt, setAttempt] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void loadProfileLists().then((lists) => {
      if (!live) return;
      setPackages(lists.packages ?? 'failed');
      setGroupPackages(lists.groupPackages ?? 'failed');
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const reload = () => {
    setPackages('loading');
    setGroupPackages('loading');
    setAttempt((n) => n + 1);
  };

  const editSession = async () => {
    if (busy) return;
    setBusy(true);
    const state = await editSessionState();
    setBusy(false);
    navigation.reset(state as Parameters<typeof navigation.reset>[0]);
  };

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
        <PackageCards packages={packages} onRetry={reload} />
        {Array.isArray(packages) && packages.length > 0 ? (
          <PrimaryButton onPress={() => void editSession()} disabled={busy} showLoading={busy} rounded={10}>
            Edit Session
          </PrimaryButton>
        ) : null}
        {device.platform() === 'android' ? (
          <>
            <Text style={[styles.subtitle, styles.groupTitle]}>{t('page:profile.groupClass')}</Text>
            <PackageCards packages={groupPackages} onRetry={reload} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { paddingBottom: 30 },
  header: { alignItems: 'center', paddingBottom: 24, paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 16 },
  back: { width: 32 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: 16,
    color: Colors.white,
  },
  avatar: { width: 90, height: 90, borderRadius: 45, marginBottom: 10 },
  username: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.white },
  section: {
    backgroundColor: Colors.white,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 10,
    padding: 16,
    gap: 10,
  },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black },
  subtitle: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.black },
  groupTitle: { marginTop: 8 },
  emptyBox: { backgroundColor: '#F3F4F6', borderRadius: 8, padding: 14 },
  emptyText: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray },
  card: { gap: 6 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.accent_color_primary, marginRight: 8 },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black },
  cardBox: { flexDirection: 'row', backgroundColor: '#F3F4F6', borderRadius: 8, padding: 12 },
  column: { flex: 1 },
  label: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray },
  value: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.black, marginTop: 2 },
  pair: { paddingVertical: 4 },
});
