export { editUser, getUser, getVerificationCode, saveStudent, setUser, signOutUser } from './account';
export { fetchedGradeTitle, recordFromFetched, recordFromForm, type StudentFields } from './record';
export {
  applySessionToken,
  clearStoredSession,
  currentSessionToken,
  forgetStudentToken,
  persistStudentToken,
  restoreStoredToken,
  studentTokenKey,
  userKey,
} from './session';
export { codeSendFailedText, codeSentText, registeredText, registrationFailedText } from './texts';
export type { AccountNavigator, FetchedStudent, GetUserOutcome, LoadingSetter } from './types';
export { checkVerificationCode, type CodeCheck } from './verification';
