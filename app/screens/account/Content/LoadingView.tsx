import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** A centred small spinner with a text below it. */
export function LoadingView({ text = 'Memuat data...' }: { text?: string }) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="small" color={Colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 8, fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray },
});
