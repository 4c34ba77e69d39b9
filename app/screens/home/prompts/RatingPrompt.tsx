/*
 * Asks the user to rate the app, in a dialog with a row of five stars and two buttons. The stars
 * are decoration: they take no taps and no rating is collected. The parent owns visibility, and
 * "Not Now", "Rate Now" and dismissing the dialog all end in the same onClose, so the parent
 * cannot tell them apart.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '@/platform/svg';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Dialog } from '@/theme/components/Dialog';
import { openStorePage } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Drawn in a 24 by 24 space, which the viewBox in Star has to match; the Svg then scales it to 25.
 */
const STAR = 'M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6 5.6 21.1 7 14 1.7 9l7.2-.9z';

function Star() {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path d={STAR} fill={Colors.secondary} />
    </Svg>
  );
}

/** The one-time question whether the user likes the app, leading to the store page. */
export function RatingPrompt({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The store page is started first and not awaited, so the prompt closes at once instead of
  // staying up until the link has opened. The result of opening it has no effect on the closing.
  const rateNow = () => {
    void openStorePage();
    onClose();
  };
  return (
    <Dialog visible={visible} onDismiss={onClose} testID="rating-prompt">
      <View style={styles.stars}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Star key={i} />
        ))}
      </View>
      <Text style={styles.question}>How would you rate our app?</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={[styles.buttonText, styles.notNow]}>Not Now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={rateNow} style={styles.button}>
          <Text style={[styles.buttonText, styles.rateNow]}>Rate Now</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The two buttons share the row's full width equally through flex 1, and only their text colour
 * sets them apart.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: Space.xs, marginBottom: Space.xl },
  question: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Space.xxl,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', gap: Space.base },
  button: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.lg },
  buttonText: { fontFamily: Fonts.bold, fontSize: FontSize.body },
  notNow: { color: Colors.gray },
  rateNow: { color: Colors.accent_color_primary },
});
