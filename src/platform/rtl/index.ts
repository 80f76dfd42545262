// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { rightToLeft } from './rtl';
export type { RightToLeft } from './types';
