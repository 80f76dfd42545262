// The gesture handlers' root view. The web build takes it from its own file (GestureRoot.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
