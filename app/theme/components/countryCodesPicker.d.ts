// react-native-country-codes-picker ships TypeScript sources that name the global `JSX` namespace,
// which @types/react 19 no longer declares; this restores the one member they use.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}
