// The root view that gestures on Android need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
