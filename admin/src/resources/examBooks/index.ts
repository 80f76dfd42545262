export { examBooks } from './books';
export { examLessons } from './lessons';
