import { Image, StyleSheet } from 'react-native';

import { Images } from '@/theme/Images';
import { Colors } from '@/theme/Colors';

/** The teacher's round picture; the default avatar stands in when there is none. */
export function TeacherAvatar({ uri, size = 80 }: { uri?: string | null; size?: number }) {
  return (
    <Image
      source={uri ? { uri } : Images.Avatar}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: Colors.line_faint },
});
