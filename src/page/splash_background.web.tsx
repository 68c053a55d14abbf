import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser draws the same gradient itself: towards the lower right corner, the stops' lines
// parallel to the other diagonal, as the drawing of the phone's box does. The first screen then
// need not run the vector drawing library.
const gradient = {
  backgroundImage: 'linear-gradient(to bottom right, #149499 3.58%, #139787 64.85%, #006963 100%)',
} as ViewStyle;

/** The splash page's gradient, from the upper left corner to the lower right. */
export function SplashBackground() {
  return <View style={[styles.background, gradient]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
