/*
 * Describes the support answers: a list of message records and a bare idContact.
 */
import { integer, listOf, object, string } from '../../http/schemas';

export const messagesAnswer = listOf(
  object({ idContact: integer, title: string, body: string, reply: string, dateRegistered: string }),
);

export const sentAnswer = object({ idContact: integer });
