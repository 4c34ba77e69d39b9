// Vector drawing on phones: react-native-svg. The web draws with the browser's own SVG elements
// (svg.web.tsx), so the drawing library stays out of the page's first load.
export {
  default,
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
