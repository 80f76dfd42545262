import { integer, listOf, object, string } from '../http/schemas';

/** A video's streaming address and download renditions, beside the `fileName` the app has always read. */
export const streamFields = {
  playlist: string,
  qualities: listOf(object({ height: integer, fileName: string, size: integer })),
};
