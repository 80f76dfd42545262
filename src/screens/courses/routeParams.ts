import type { ServerId } from '../../state';
import type { BookContent } from '../../services/books';
import type { ExtraFile } from '../../services/extras';

/** Parameters of `AMOOZESHCOURSES`. */
export interface CoursesParams {
  idBook: ServerId;
  imageInPage: string;
}

/** Parameters of `AMOOZESHCONTENT`. */
export interface ContentParams {
  content: BookContent;
}

/** Parameters of `EMKANATCONTENT`. */
export interface ExtraContentParams {
  extrasFiles: ExtraFile[];
}
