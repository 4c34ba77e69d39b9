/*
 * Renders one teacher as a card with two separate press targets: the body (picture, optional
 * badge, name, short bio) and a smaller profile button beside it. The card keeps no state of its
 * own. Both targets hand the whole teacher object back to the parent through a callback, and the
 * parent decides what follows. The badge depends on `isRecommended`, so the rule for who gets one
 * lives in `logic`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeacherProfile } from '@/api/types';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { isRecommended } from './logic';
import { TeacherAvatar } from './TeacherAvatar';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Both callbacks receive the same object that was passed in as `teacher`, so the parent can read
 * its id or show its name without looking it up again.
 */
type Props = {
  teacher: TeacherProfile;
  onPress: (teacher: TeacherProfile) => void;
  onSeeProfile: (teacher: TeacherProfile) => void;
};

/**
 * The badge and the bio are left out entirely when they do not apply: a null, missing or empty
 * `short_bio` renders no text element, and a longer one is cut after three lines.
 */
export function TeacherCard({ teacher, onPress, onSeeProfile }: Props) {
  const { t } = useTranslation();
  return (
    // The profile button sits beside the card's pressable body, not inside it, so that screen
    // readers reach both.
    <View style={[ApplicationStyles.boxShadow, styles.card]}>
      <Pressable
        onPress={() => onPress(teacher)}
        accessibilityRole="button"
        accessibilityLabel={teacher.name}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <TeacherAvatar uri={teacher.avatar} />
        <View style={styles.middle}>
          {isRecommended(teacher) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('common:recommended')}</Text>
            </View>
          ) : null}
          <Text style={styles.name}>{teacher.name}</Text>
          {teacher.short_bio ? (
            <Text style={styles.bio} numberOfLines={3}>
              {teacher.short_bio}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onSeeProfile(teacher)}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.seeProfile, pressed && styles.pressed]}
      >
        <Text style={styles.seeProfileText}>{t('common:seeProfile')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge background appends the hex digits 33 to the colour as its alpha: 0x33 is 51, and 51 /
 * 255 is 20% opacity. This works while `Colors.secondary` is a six-digit hex string.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Space.xxl, marginVertical: Space.xs },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  middle: { flex: 1, marginHorizontal: Space.base },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: `${Colors.secondary}33`,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.xs,
    paddingVertical: 1,
    marginBottom: Space.xxs,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.tiny, color: Colors.gold_dark },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  bio: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginTop: Space.hairline },
  seeProfile: {
    borderWidth: 1,
    borderColor: Colors.accent_color_primary,
    borderRadius: 14,
    paddingHorizontal: Space.md,
    paddingVertical: 5,
  },
  seeProfileText: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.caption,
    color: Colors.accent_color_primary,
  },
});
