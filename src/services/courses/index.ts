export { arrivedBooks, getBooks, getLessons, getSubCourses, prefetchBooks } from './books';
export type { Book, BookContent, Lesson } from './bookTypes';
export { getExtraFiles, getExtrasByLevel } from './extras';
export type { ExtraFile, ExtraTopic } from './extraTypes';
export { freshCourseVideo, freshExtraFile } from './freshVideos';
