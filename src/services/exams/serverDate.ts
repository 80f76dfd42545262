import { http, logFailure } from '../api';

/** The server's current date and time as it answers it; nothing when the call fails. */
export async function GetServerDate(): Promise<string | undefined> {
  try {
    const response = await http.get<unknown>('/Public/GetServerDate');
    const date = response.data;
    if (typeof date !== 'string' || date === '') throw new Error('the answer is no date');
    return date;
  } catch (error) {
    logFailure('GetServerDate', error);
    return undefined;
  }
}
