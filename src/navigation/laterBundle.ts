// What the splash and the sign-in screens do not need, in one bundle of its own on the web: the main frame
// and the component catalog. Two separate bundles would share their code (the gesture handlers, the
// animation library, the viewers) through a common bundle that the page loads before its first screen.
export { MainStack } from './MainStack';
export { ComponentCatalog } from '../screens/catalog/ComponentCatalog';
