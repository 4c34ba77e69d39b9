// On the web the root view is only a context for the gesture library; requiring it alone keeps the
// rest of that library out of the first load. The path is the library's own web build, whose
// context the library's gesture code shares.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: ComponentType<ViewProps>;
};

export const GestureRoot = root.default;
