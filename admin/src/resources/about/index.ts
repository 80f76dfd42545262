export { AboutPage } from './AboutPage';
export { certificates } from './certificates';
export { products } from './products';
