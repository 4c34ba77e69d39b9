import { Dimensions } from 'react-native';

// Read once when the theme loads; screens that must follow rotation or resizing use useWindowDimensions.
const { width, height } = Dimensions.get('window');

export const Metrics = {
  deviceWidth: width,
  deviceHeight: height,
  horizontalMargin: 40,
} as const;
