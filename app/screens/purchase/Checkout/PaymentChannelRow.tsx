/*
 * Draws one payment channel as a pressable row with logo, name and chevron. It keeps no state: a
 * press hands the channel back to the parent, which decides what happens.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { PaymentChannel } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconChevronRight } from '@/theme/icons';
import { FontSize, Space } from '@/theme/scales';

interface Props {
  item: PaymentChannel;
  /**
   * Receives the whole channel, so a parent can share one handler between rows.
   */
  onPress: (item: PaymentChannel) => void;
}

export function PaymentChannelRow({ item, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`channel-${item.code}`}
    >
      <Image source={{ uri: item.logo }} style={styles.logo} resizeMode="contain" />
      <Text style={styles.name}>{item.name}</Text>
      <IconChevronRight size={18} color={Colors.gray} />
    </Pressable>
  );
}

/**
 * The name's flex takes the free width and pushes the chevron to the right edge. Logos of
 * differing shapes are fitted into 56 by 16 without distortion, since the image uses "contain".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border_strong,
  },
  logo: { width: 56, height: 16, marginRight: Space.lg },
  name: { flex: 1, fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
});
