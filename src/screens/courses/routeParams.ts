import type { ServerId } from '../../state';
import type { BookContent, ExtraFile } from '../../services/courses';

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
