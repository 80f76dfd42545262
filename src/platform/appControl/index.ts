// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { appControl } from './appControl';
export type { AppControl } from './types';
