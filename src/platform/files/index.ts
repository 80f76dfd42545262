// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { files } from './files';
export type { DownloadOptions, FileService, ResumeOptions, ResumeResult } from './types';
