// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export * from './linkOpener';
export type { LinkOpener } from './types';
