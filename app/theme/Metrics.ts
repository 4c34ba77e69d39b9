import { Dimensions } from 'react-native';

// Read once when the theme loads; screens that must follow rotation or resizing use useWindowDimensions.
const { width, height } = Dimensions.get('window');

export const Metrics = {
  deviceWidth: width,
  deviceHeight: height,
  horizontalMargin: 40,
} as const;

/** Dialogs stay this wide at most, the width of a phone less margins, however wide the window. */
export const DIALOG_MAX_WIDTH = 440;
