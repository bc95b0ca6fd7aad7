// The drawer, the sheets' drags and the carousel need a gesture root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
