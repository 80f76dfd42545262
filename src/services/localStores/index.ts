export { localStoreSchemas, openLocalStores } from './localStores';
