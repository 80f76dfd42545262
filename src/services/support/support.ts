import { looseObject, nullish, string } from 'valibot';

import { storedStudentId } from '../account';
import { fetchList, http, logFailure, queryValue, serverIdSchema, type Schema } from '../api';
import type { ServerId } from '../../state';

/** A support message of the student with the admin's reply. */
export interface SupportMessage {
  idContact: ServerId;
  title: string;
  body: string;
  /** Empty or absent while unanswered. */
  reply?: string | null;
  dateRegistered: string;
}

/** True when the admin has answered the message. */
export function isAnswered(message: SupportMessage): boolean {
  return typeof message.reply === 'string' && message.reply !== '';
}

const messageSchema: Schema<SupportMessage> = looseObject({
  idContact: serverIdSchema,
  title: string(),
  body: string(),
  reply: nullish(string()),
  dateRegistered: string(),
});

/** The student's messages in the server's order; nothing when they cannot be fetched. */
export function getUserMessages(): Promise<SupportMessage[] | undefined> {
  return fetchList('getUserMessages', messageSchema, async () => {
    const id = await storedStudentId();
    return id === undefined ? undefined : `/Contactus/GetMessages?IdStudent=${queryValue(id)}`;
  });
}

/** True when the message holds more than blanks. */
/** What the server takes: a subject of at most 200 characters and a message of at most 4,000. */
export const supportLimits = { subject: 200, message: 4000 } as const;

export function isMessageGiven(message: string): boolean {
  return message.trim() !== '';
}

/** Sends a new message with its subject; true once the server has taken it. A blank message is never sent. */
export async function sendUserMessage(message: string, subject: string): Promise<boolean> {
  if (!isMessageGiven(message)) return false;
  try {
    const idStudent = await storedStudentId();
    if (idStudent === undefined) throw new Error('no stored student');
    await http.post('/Contactus/SendNewMessage', { idStudent, message, title: subject });
    return true;
  } catch (error) {
    logFailure('sendUserMessage', error);
    return false;
  }
}
