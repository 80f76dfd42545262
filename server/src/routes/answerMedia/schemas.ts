import { object, text } from '../../http/schemas';

export const answerPictureParams = object({ name: text(200, 1) });

/** The names a worked-answer picture may have: no separators, no leading dot, a picture's extension. */
export const ANSWER_PICTURE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.(png|jpe?g|webp)$/;

export const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};
