import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';

/**
 * A screen body exactly as tall as the space under the header. On the web the active stack card
 * grows with its content (so that the page itself scrolls); bottom sheets measure their container
 * and lists need a bounded parent, so the content sits in an absolute box that adds no height.
 */
export function BoundedScreen({ children }: { children: ReactNode }) {
  return (
    <View style={ApplicationStyles.container}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}
