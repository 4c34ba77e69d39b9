import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeacherProfile } from '@/api/types';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { isRecommended } from './logic';
import { TeacherAvatar } from './TeacherAvatar';

type Props = {
  teacher: TeacherProfile;
  onPress: (teacher: TeacherProfile) => void;
  onSeeProfile: (teacher: TeacherProfile) => void;
};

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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 6 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  middle: { flex: 1, marginHorizontal: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: `${Colors.secondary}33`,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginBottom: 4,
  },
  badgeText: { fontFamily: Fonts.semibold, fontSize: 10, color: '#8A6500' },
  name: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black },
  bio: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 2 },
  seeProfile: {
    borderWidth: 1,
    borderColor: Colors.accent_color_primary,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  seeProfileText: { fontFamily: Fonts.semibold, fontSize: 11, color: Colors.accent_color_primary },
});
