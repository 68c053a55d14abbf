import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser draws the same gradient itself: towards the lower right corner, the stops' lines
// parallel to the other diagonal, as the drawing of the phone's box does. A first screen drawn
// with it then need not run the vector drawing library.
const gradient = {
  backgroundImage: 'linear-gradient(to bottom right, #149499 3.58%, #139787 64.85%, #006963 100%)',
} as ViewStyle;

/** The service's teal gradient, from the upper left corner to the lower right, filling its parent. */
export function BrandGradient() {
  return <View style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" />;
}
