import { View, type ViewProps } from 'react-native';

// The browser needs no root view for gestures, and the gesture library (with the animation library
// it pulls in) then loads only with the pages that use it, not at start-up.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
