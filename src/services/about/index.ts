export { getAboutUs, isWebLink, openProductLink, type AboutRecord, type AdsProduct } from './about';
