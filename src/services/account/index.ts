export { editUser, getUser, getVerificationCode, prefetchStudent, setUser, signOutUser } from './account';
export { type StudentFields } from './record';
export { restoreStoredToken, storedStudentId, storedStudentToken, userKey } from './session';
export type { AccountNavigator, FetchedStudent, GetUserOutcome, LoadingSetter } from './types';
export { checkVerificationCode, type CodeCheck } from './verification';
