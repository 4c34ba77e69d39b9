import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/theme/Images';
import { useAppWidth } from '@/platform/pageLayout';

// Artwork proportions (780 × 360 and 434 × 120).
const TOP_SHAPE_RATIO = 360 / 780;
const LOGO_WIDTH = 150;
const LOGO_HEIGHT = (LOGO_WIDTH * 120) / 434;

/** The decorative top shape and the colour logo that open every sign-in screen. */
export function AuthHeader() {
  const width = useAppWidth();
  const shapeHeight = width * TOP_SHAPE_RATIO;
  return (
    <View style={{ height: shapeHeight * 0.8 }}>
      <Image
        source={Images.Login_Blog_Top}
        style={[styles.shape, { width, height: shapeHeight }]}
        resizeMode="contain"
        accessible={false}
      />
      <Image
        source={Images.Logo_Color}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Pelorin"
      />
    </View>
  );
}

/** The decorative bottom shape of the sign-in screens that scroll. */
export function AuthFooterShape() {
  const width = useAppWidth();
  return (
    <Image
      source={Images.Login_Blog_Bottom}
      style={{ width, height: (width * 300) / 780 }}
      resizeMode="contain"
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: 0, left: 0 },
  logo: { position: 'absolute', left: 40, bottom: 0, width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
