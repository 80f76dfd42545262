import type { ImageSourcePropType } from 'react-native';

/** Artwork of the flash card screens. */
export const flashImages = {
  /** The two characters above the books (square). */
  FlashcardCharacter: require('./art/flashcardCharacter.png') as ImageSourcePropType,
  Flashcard2Character: require('./art/flashcard2Character.png') as ImageSourcePropType,
  /** The faint background of a book tile (square). */
  flashback: require('./art/flashback.png') as ImageSourcePropType,
  /** The four boxes of the review (aspect ratio 4:3), box 1 first. */
  boxes: [
    require('./art/box1.png') as ImageSourcePropType,
    require('./art/box2.png') as ImageSourcePropType,
    require('./art/box3.png') as ImageSourcePropType,
    require('./art/box4.png') as ImageSourcePropType,
  ],
};
