// The gesture handlers' root view for the web, imported from its own file: the package's index also
// evaluates every handler and the animation library, which only the picture viewer needs.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
