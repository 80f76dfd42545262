// Flash card books of the demo content.
import type { FlashBookData } from '../types';
import { grade6Flash } from './grade6';
import { grade7Flash } from './grade7';
import { grade8Flash } from './grade8';
import { grade9Flash } from './grade9';

export const flashBooks: readonly FlashBookData[] = [
  ...grade6Flash,
  ...grade7Flash,
  ...grade8Flash,
  ...grade9Flash,
];
