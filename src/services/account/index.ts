export { editUser, getUser, getVerificationCode, setUser, signOutUser } from './account';
export { type StudentFields } from './record';
export { restoreStoredToken, storedStudentId, userKey } from './session';
export type { AccountNavigator, FetchedStudent, GetUserOutcome, LoadingSetter } from './types';
export { checkVerificationCode, type CodeCheck } from './verification';
