import { finite, looseObject, minLength, nullable, number, optional, pipe, string, union } from 'valibot';

import { serverIdSchema, type Schema } from '../api';
import type { ServerId } from '../../state';
import type { FetchedStudent } from './types';

/** The stored `user` record as far as the id is read from it: a number, or a text that is not empty. */
export const storedStudentSchema: Schema<{ id: ServerId }> = looseObject({
  id: union([pipe(number(), finite()), pipe(string(), minLength(1))]),
});

/** The student as the server answers a fetch; a field it leaves out is kept out of the stored record. */
export const fetchedStudentSchema: Schema<FetchedStudent> = looseObject({
  name: optional(string()),
  lastName: optional(string()),
  codeMeli: optional(string()),
  paye: optional(union([string(), number()])),
  cityId: optional(serverIdSchema),
  cityName: optional(string()),
  mobile: optional(string()),
  provinceId: optional(nullable(serverIdSchema)),
  provinceName: optional(string()),
  token: optional(string()),
});

/** The answer to a registration: the new student's id, and the student's token. */
export const registeredSchema: Schema<{ id: ServerId; token?: string }> = looseObject({
  id: serverIdSchema,
  token: optional(string()),
});
