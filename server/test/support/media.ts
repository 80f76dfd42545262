import path from 'node:path';

/** A 1x1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A short H.264 clip of the demo content, a real MP4 file. */
export const DEMO_VIDEO = path.resolve(__dirname, '..', '..', 'media', 'videos', 'course-math.mp4');
