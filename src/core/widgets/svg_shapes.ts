// The few SVG elements the app draws with: react-native-svg's on Android.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
