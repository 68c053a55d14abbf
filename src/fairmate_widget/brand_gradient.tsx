import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** The service's teal gradient, from the upper left corner to the lower right, filling its parent. */
export function BrandGradient() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0.0358" stopColor="#149499" />
          <Stop offset="0.6485" stopColor="#139787" />
          <Stop offset="1" stopColor="#006963" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#brand)" />
      </Svg>
    </View>
  );
}
