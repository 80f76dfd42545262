import { checked, http, logFailure, loginClient, primeGet, takePrimed } from '../api';
import { appControl } from '../../platform/appControl';
import { keyValueStore } from '../../platform/keyValue';
import { actionSetUser, store, type ServerId, type StudentUser } from '../../state';
import { notify } from '../notifier';
import { recordFromFetched, recordFromForm, type StudentFields } from './record';
import {
  applySessionToken,
  clearStoredSession,
  currentSessionToken,
  forgetStudentToken,
  persistStudentToken,
  userKey,
} from './session';
import { refusedFieldLabel } from './refusedField';
import { fetchedStudentSchema, registeredSchema } from './schemas';
import {
  codeSendFailedText,
  codeSentText,
  fieldRefusedText,
  registeredText,
  registrationFailedText,
} from './texts';
import type { AccountNavigator, FetchedStudent, GetUserOutcome, LoadingSetter } from './types';

async function storeRecord(record: StudentUser): Promise<void> {
  await keyValueStore.setItem(userKey, JSON.stringify(record));
  store.dispatch(actionSetUser(record));
}

function httpStatus(error: unknown): number | undefined {
  return (error as { response?: { status?: number } } | null)?.response?.status;
}

/** The toast of a failed registration or profile update: the refused field when the server names one. */
function formFailureText(error: unknown): string {
  const label = refusedFieldLabel(error);
  return label === undefined ? registrationFailedText : fieldRefusedText(label);
}

/** Asks the server to text a sign-in code to the number, then opens the code screen. */
export async function getVerificationCode(
  mobile: string,
  navigator: AccountNavigator,
  setLoading: LoadingSetter,
): Promise<void> {
  try {
    const response = await http.post('/Register/GetVerificationCode', { mobile });
    if (response.status === 200) setLoading(false);
    notify.success(codeSentText);
    navigator.navigate('GETVERIFICATIONCODE', { mobile });
  } catch (error) {
    logFailure('getVerificationCode', error);
    setLoading(false);
    notify.error(codeSendFailedText);
  }
}

function studentPath(id: ServerId): string {
  return `/Register/GetStudent?IdStudent=${encodeURIComponent(String(id))}`;
}

/** Starts fetching a stored student with the stored token, before getUser asks (it takes the answer). */
export function prefetchStudent(id: ServerId, token: string): void {
  primeGet(studentPath(id), token);
}

/**
 * Fetches the student and stores the record, the student's token and the main frame. A refused token
 * (401) ends the stored session: the record and token are removed and the sign-in screens open.
 */
export async function getUser(
  id: ServerId,
  setLoading: LoadingSetter,
  navigator: AccountNavigator,
): Promise<GetUserOutcome> {
  let student: FetchedStudent;
  try {
    const path = studentPath(id);
    const response = (await takePrimed(path)) ?? (await http.get<unknown>(path));
    // Every field may be left out, so a list is taken for no answer: it would pass as a student.
    const data = Array.isArray(response.data) ? undefined : response.data;
    const fetched = checked('getUser', fetchedStudentSchema, data);
    if (!fetched) return 'failed';
    if (response.status === 200) setLoading(false);
    student = fetched;
  } catch (error) {
    logFailure('getUser', error);
    if (httpStatus(error) !== 401) return 'failed';
    setLoading(false);
    await clearStoredSession();
    await loginClient();
    navigator.reset({ index: 0, routes: [{ name: 'SignInStack' }] });
    return 'sessionEnded';
  }
  try {
    await saveStudent(student, navigator, id);
    return 'restored';
  } catch (error) {
    logFailure('saveStudent', error);
    return 'failed';
  }
}

/** Stores a fetched student: token first, then the record, then the main frame as the only route. */
async function saveStudent(
  student: FetchedStudent,
  navigator: AccountNavigator,
  id: ServerId,
): Promise<void> {
  const token =
    typeof student.token === 'string' && student.token !== '' ? student.token : currentSessionToken();
  if (token) {
    applySessionToken(token);
    await persistStudentToken(token);
  }
  await storeRecord(recordFromFetched(id, student));
  navigator.reset({ index: 0, routes: [{ name: 'MainStack' }] });
}

/** Registers a new student with the sign-in token of the checked code, then signs the student in. */
export async function setUser(
  name: string,
  lastName: string,
  codeMeli: string,
  paye: StudentFields['paye'],
  cityId: ServerId,
  cityTitle: string,
  mobile: string,
  provinceId: ServerId,
  provinceTitle: string,
  navigator: AccountNavigator,
  setLoading: LoadingSetter,
): Promise<void> {
  const fields: StudentFields = {
    name,
    lastName,
    codeMeli,
    paye,
    cityId,
    cityTitle,
    mobile,
    provinceId,
    provinceTitle,
  };
  let answer: { id: ServerId; token?: unknown; status: number } | undefined;
  let failure: unknown;
  try {
    const response = await http.post<unknown>('/Register/RegisterStudent', {
      name,
      lastName,
      codeMeli,
      paye: paye.value,
      cityId,
      mobile,
    });
    const registered = checked('setUser', registeredSchema, response.data);
    if (registered) answer = { id: registered.id, token: registered.token, status: response.status };
  } catch (error) {
    logFailure('setUser', error);
    failure = error;
  }
  // A failed request and an answer that does not fit (logged where it was checked) end alike.
  if (!answer) {
    setLoading(false);
    notify.error(formFailureText(failure));
    return;
  }
  const { id, token } = answer;
  if (answer.status === 200) setLoading(false);
  notify.success(registeredText);
  try {
    if (typeof token === 'string' && token !== '') {
      applySessionToken(token);
      await persistStudentToken(token);
    }
    await storeRecord(recordFromForm(id, fields));
  } catch (error) {
    logFailure('setUser store', error);
  }
  void getUser(id, setLoading, navigator);
  navigator.navigate('MainStack');
}

/**
 * Sends the profile; stores it (without a token) and restarts after a grade change, else opens settings.
 * A restart that fails is logged and settings open instead.
 */
export async function editUser(
  name: string,
  lastName: string,
  codeMeli: string,
  paye: StudentFields['paye'],
  cityId: ServerId,
  cityTitle: string,
  mobile: string,
  provinceId: ServerId,
  provinceTitle: string,
  navigator: AccountNavigator,
  id: ServerId,
  setLoading: LoadingSetter,
  restart: boolean,
): Promise<void> {
  const fields: StudentFields = {
    name,
    lastName,
    codeMeli,
    paye,
    cityId,
    cityTitle,
    mobile,
    provinceId,
    provinceTitle,
  };
  try {
    await http.post('/Register/UpdateStudent', {
      idStudent: id,
      name,
      lastName,
      cityId,
      mobile,
      paye: paye.value,
    });
  } catch (error) {
    logFailure('editUser', error);
    setLoading(false);
    notify.error(formFailureText(error));
    return;
  }
  setLoading(false);
  try {
    await storeRecord(recordFromForm(id, fields));
  } catch (error) {
    logFailure('editUser store', error);
  }
  if (restart) {
    try {
      await appControl.restart();
      return;
    } catch (error) {
      logFailure('editUser restart', error);
    }
  }
  navigator.navigate('SETTINGMAINPAGE');
}

/** How long sign-out waits for the server before it signs out on this device alone. */
const signOutTimeoutMs = 5000;

/**
 * Asks the server to revoke the student's token, then removes every stored key (but those `keepKey` names)
 * and the token here and starts over at the splash. Offline, or when the server cannot be reached, it signs
 * out here all the same.
 */
export async function signOutUser(
  navigator: AccountNavigator,
  { keepKey = () => false }: { keepKey?: (key: string) => boolean } = {},
): Promise<void> {
  try {
    await http.post('/Register/SignOut', undefined, { timeout: signOutTimeoutMs });
  } catch (error) {
    logFailure('signOutUser (server)', error);
  }
  try {
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.multiRemove(keys.filter((key) => !keepKey(key)));
  } catch (error) {
    logFailure('signOutUser', error);
  }
  await forgetStudentToken();
  navigator.reset({ index: 0, routes: [{ name: 'SplashStack' }] });
}
