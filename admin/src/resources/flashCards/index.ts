export { flashBooks } from './books';
export { flashLessons } from './lessons';
export { flashCards } from './cards';
