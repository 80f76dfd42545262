import type { StoreSchema } from '../../platform/objectStore';

/** The store of saved flash card reviews, one object (`flashCardState`) per lesson, all fields optional. */
export const flashCardStatesSchema: StoreSchema = {
  name: 'flashCardStates',
  version: 1,
  fields: {
    idBookLesson: 'string',
    /** The four boxes as JSON text. */
    allHome: 'string',
    focucedHome: 'int',
    total: 'int',
  },
};

/** A saved object as the store holds it. */
export interface FlashCardStateObject {
  [field: string]: string | number | boolean | undefined;
  idBookLesson?: string;
  allHome?: string;
  focucedHome?: number;
  total?: number;
}
