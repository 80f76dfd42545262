// The facility's face: its contract, and the implementation picked by suffix (.native.ts or .web.ts).
export { backKey } from './backKey';
export type { BackKeyHandler, BackKeyLayer, BackKey } from './types';
