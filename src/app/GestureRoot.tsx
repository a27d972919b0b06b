// The root every gesture of the app hangs from: gesture-handler's own on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
