// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { objectStore } from './objectStore';
export type {
  FieldType,
  FieldValue,
  ObjectRecord,
  StoreSchema,
  StoredObject,
  WriteTransaction,
  ObjectStore,
} from './types';
