// Tokens only: the controls live in ./components and the icons in ./icons, so that plain logic
// modules can read a colour without loading the drawing libraries.
export { ApplicationStyles } from './ApplicationStyles';
export { Colors, type ColorName } from './Colors';
export { Fonts } from './Fonts';
export { Helpers } from './Helpers';
export { Images, type ImageName } from './Images';
export { Metrics } from './Metrics';
export { FontSize, Radius, Space } from './scales';
