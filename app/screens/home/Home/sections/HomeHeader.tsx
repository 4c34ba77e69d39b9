/*
 * Draws the top band of the home screen: a background picture holding the logo, a notification
 * bell with its count, a greeting and a button to the profile. It keeps no state and loads
 * nothing, so what it shows follows from its props alone, and presses go back through the two
 * callbacks. The name and the package note wait separately: each has its own placeholder, so one
 * can appear while the other is still loading.
 */
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Placeholder } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/theme/Images';
import { IconChevronRight, IconNotification } from '@/theme/icons';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props {
  /**
   * Added to a fixed 12 of top padding, so an inset of 44 starts the logo row at 56 while the
   * picture still runs to the top edge.
   */
  topInset: number;
  /** null until the stored user is read */
  username: string | null;
  /** null until the packages have answered */
  packageCount: number | null;
  /**
   * The badge shows only above zero, and the number is printed as given, with no upper cap. Keep
   * the explicit comparison: a bare 0 rendered outside a Text makes React Native throw.
   */
  newNotifications: number;
  onBell: () => void;
  /**
   * Only the chevron button calls this; the greeting texts beside it do not react to presses.
   */
  onProfile: () => void;
}

/**
 * For both nullable props null means "not known yet", which differs from an empty value: a count
 * of 0 shows the no-package note, while null shows a grey bar. Passing 0 during loading would
 * therefore tell the user too early that there are no packages.
 */
export function HomeHeader({ topInset, username, packageCount, newNotifications, onBell, onProfile }: Props) {
  const { t } = useTranslation();
  return (
    <View testID="home-header">
      <ImageBackground
        source={Images.Home_Bg_Top}
        resizeMode="cover"
        style={[styles.bg, { paddingTop: topInset + 12 }]}
        // the picture spans the header, whatever the artwork's own width
        imageStyle={styles.picture}
      >
        <View style={styles.topRow}>
          <Image
            source={Images.Logo_White_Text}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Pelorin"
          />
          <Pressable
            onPress={onBell}
            accessibilityRole="button"
            accessibilityLabel={t('common:a11y.notifications')}
            hitSlop={10}
            style={styles.bell}
          >
            <IconNotification color={Colors.white} />
            {newNotifications > 0 ? (
              <View style={styles.badge} testID="notification-badge">
                <Text style={styles.badgeText}>{newNotifications}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
        <View style={styles.greetingRow}>
          <View style={styles.greeting}>
            {username === null ? (
              <Placeholder light width={160} height={22} />
            ) : (
              <Text style={styles.hello} numberOfLines={1}>
                {'Hi, ' + username}
              </Text>
            )}
            {packageCount === null ? (
              <Placeholder light width={120} height={12} style={styles.notePlaceholder} />
            ) : (
              <Text style={styles.note}>
                {packageCount > 0
                  ? t('page:home.profileNote.hasPackage', { packageNumber: packageCount })
                  : t('page:home.profileNote.noPackage')}
              </Text>
            )}
          </View>
          <Pressable
            onPress={onProfile}
            accessibilityRole="button"
            accessibilityLabel={t('common:a11y.profile')}
            hitSlop={10}
            style={styles.chevron}
          >
            <IconChevronRight color={Colors.white} />
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the bell, so its appearance does not move the icon,
 * and its minimum width lets longer numbers widen it. The greeting's flex of 1 keeps the chevron
 * at the right edge and makes a long name shorten to one line.
 */
const styles = StyleSheet.create({
  bg: { paddingHorizontal: Space.xxl, paddingBottom: 76, overflow: 'hidden' },
  picture: { width: '100%' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 110, height: 32 },
  bell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: Space.xxs,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: FontSize.tiny, color: Colors.white },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xxxl },
  greeting: { flex: 1 },
  hello: { fontFamily: Fonts.bold, fontSize: FontSize.heading, color: Colors.white },
  note: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.white, marginTop: Space.hairline },
  notePlaceholder: { marginTop: Space.xs },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: Radius.xxl,
    backgroundColor: Colors.white_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
