/*
 * Lays out the home tab: header, package card, notices, programme grid, banners, schedules and
 * referrals in one scroll view, with the dialogs beside it. The data, the refresh and retry
 * actions and the current dialog come from `useHome`; this component keeps no state of its own and
 * only maps that data to sections and presses to navigation. Values that are not loaded yet are
 * passed down as null, so the sections can tell them from real zeros. Banner and grid presses
 * first go through `bannerTarget` and `shortcutTarget`, which may answer that there is nothing to
 * open.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rememberSchedule } from '@/api/queries/schedule';
import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import type { MainTabParamList } from '@/screens/params';
import { Colors } from '@/theme/Colors';
import { LoadError, OfflineNote } from '@/theme/components';
import { RatingPrompt } from '@/screens/home/prompts/RatingPrompt';
import { UpdateDialog } from '@/screens/home/prompts/UpdateDialog';
import { bannerTarget, hasBonus, installmentText, shortcutTarget, type PromoBanner } from './logic';
import { HomeHeader } from '@/screens/home/Home/sections/HomeHeader';
import { InformationList } from '@/screens/home/Home/sections/InformationList';
import {
  BonusNotice,
  FeaturedBanner,
  FreeTrialOffer,
  InstallmentNotice,
  PlacementCard,
} from '@/screens/home/Home/sections/Notices';
import { PackageCard } from '@/screens/home/Home/sections/PackageCard';
import { ProgramGrid } from '@/screens/home/Home/sections/ProgramGrid';
import { ReferralList } from '@/screens/home/Home/sections/ReferralList';
import { ScheduleList } from '@/screens/home/Home/sections/ScheduleList';
import { TrialOfferDialog, TrialScheduleDialog } from './TrialDialogs';
import { useHome } from './useHome';
import { Space } from '@/theme/scales';

/**
 * Home sits in the tab navigator inside the root stack, so `navigate` has to accept the route
 * names of both.
 */
type Nav = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Home'>,
  StackNavigationProp<RootStackParamList>
>;

// Typed routes whose names come from data (the programme grid) go through this.
type LooseNavigate = (name: string, params?: object) => void;

export function HomeScreen() {
  const navigation = useNavigation<Nav>();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const home = useHome();
  // `loaded` tells "not answered yet" from "answered with nothing". Without it an account whose
  // packages have not arrived would read as one with 0 packages or 0 points.
  const { user, packages, points, loaded } = home;
  // Shared by the package card's button and the trial schedule dialog, so both lead to the same
  // route.
  const createSchedule = () => navigation.navigate('SelectPackage');
  const openProfile = () => navigation.navigate('Profile');

  const openBanner = (banner: PromoBanner) => {
    const target = bannerTarget(banner);
    // A banner type without a destination gives null, and the press does nothing.
    if (!target) return;
    // The two routes are navigated separately because only PromoDetail takes params; the check
    // also narrows the type so that `target.params` can be read.
    if (target.name === 'GroupClass') navigation.navigate('GroupClass');
    else navigation.navigate('PromoDetail', target.params);
  };

  // The offline note needs both a failed load and a time of kept data, while the error line needs
  // only the failure; after a failed load with nothing kept, the error line stands alone. A null
  // username means there is no user yet, an empty one a user without a name. The featured banner
  // is tested against undefined and null rather than for truthiness, so an id of 0 would still
  // show.
  return (
    <View style={styles.container}>
      <FocusAwareStatusBar isFocused={isFocused} style="light" />
      <ScrollView
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
        showsVerticalScrollIndicator={false}
      >
        <HomeHeader
          topInset={insets.top}
          username={user ? (user.username ?? '') : null}
          packageCount={loaded.packages ? packages.length : null}
          newNotifications={home.newNotifications}
          onBell={() => navigation.navigate('Notification')}
          onProfile={openProfile}
        />
        <PackageCard
          points={loaded.points ? points.myPoint : null}
          packageCount={loaded.packages ? packages.length : null}
          onPoints={() => navigation.navigate('Referral')}
          onPackages={openProfile}
          onCreateSchedule={createSchedule}
        />
        {home.loadFailed && home.keptAt !== null ? (
          <OfflineNote savedAt={home.keptAt} style={styles.offline} />
        ) : null}
        {home.loadFailed ? <LoadError onRetry={home.retry} style={styles.error} /> : null}
        {home.banners.featured.id !== undefined && home.banners.featured.id !== null ? (
          <FeaturedBanner banner={home.banners.featured} onPress={() => openBanner(home.banners.featured)} />
        ) : null}
        {home.installmentNotice ? (
          <InstallmentNotice
            text={installmentText(home.installmentNotice)}
            onPress={() => navigation.navigate('MySubscriptionPackage')}
          />
        ) : null}
        {hasBonus(points) ? (
          <BonusNotice bonus={points.new_bonus_gained} onPress={() => navigation.navigate('MyPoint')} />
        ) : null}
        {home.placementShown ? <PlacementCard onPress={() => navigation.navigate('PlacementTest')} /> : null}
        <ProgramGrid
          cells={home.grid}
          onPress={(cell) => {
            // Grid cells come from data and may name a screen that is not registered, so the
            // parent navigator's route names are passed along for the check. Without a parent the
            // set is empty, since `new Set(undefined)` has no members, and no name can match.
            const target = shortcutTarget(cell, new Set(navigation.getParent()?.getState()?.routeNames));
            if (target) (navigation.navigate as LooseNavigate)(target.name, target.params);
          }}
        />
        {home.trial.status === 'Belum' ? (
          <FreeTrialOffer onPress={() => navigation.navigate('TrialPackage')} />
        ) : null}
        {home.banners.data.length > 0 ? (
          <InformationList banners={home.banners.data} onPress={openBanner} />
        ) : null}
        <ScheduleList
          schedules={home.schedules}
          refreshing={home.refreshing}
          loaded={loaded.schedules}
          failed={home.loadFailed}
          onSeeAll={() => navigation.navigate('Kelas')}
          onPress={(schedule) =>
            navigation.navigate('DetailJadwal', { scheduleId: rememberSchedule(schedule) })
          }
        />
        <ReferralList referrals={home.referrals} onReferral={() => navigation.navigate('Referral')} />
      </ScrollView>
      {/* one dialog at a time: a later one waits until the one up closes */}
      <TrialOfferDialog
        visible={home.dialog === 'trialOffer'}
        onClose={() => home.closeDialog('trialOffer')}
        onAccept={() => navigation.navigate('TrialPackage')}
      />
      <TrialScheduleDialog
        visible={home.dialog === 'trialSchedule'}
        onClose={() => home.closeDialog('trialSchedule')}
        onAccept={createSchedule}
      />
      <RatingPrompt visible={home.dialog === 'rating'} onClose={() => home.closeDialog('rating')} />
      <UpdateDialog visible={home.dialog === 'update'} />
    </View>
  );
}

/**
 * The offline note is drawn only with the load error right below it. Its negative bottom margin
 * eats into the error's top margin, leaving a gap of `Space.xl` minus 8 between the two.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  error: { marginHorizontal: Space.xxl, marginTop: Space.xl },
  offline: { marginHorizontal: Space.xxl, marginTop: Space.xl, marginBottom: -8 },
});
