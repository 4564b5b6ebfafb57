// The root the gesture library needs for the menu's swipe and the screens' gestures on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
