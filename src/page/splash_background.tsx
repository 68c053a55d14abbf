/*
 * Fills its parent with a diagonal three-colour gradient drawn as a vector rectangle, and lets
 * touches pass through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** The splash page's gradient, from the upper left corner to the lower right. */
export function SplashBackground() {
  // The rectangle finds its fill by the gradient's id, so the id and the url reference must change
  // together.
  return (
    <View style={styles.background} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id="splash" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0.0358" stopColor="#149499" />
          <Stop offset="0.6485" stopColor="#139787" />
          <Stop offset="1" stopColor="#006963" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
