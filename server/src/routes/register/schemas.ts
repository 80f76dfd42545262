/*
 * Declares the bodies that the sign-in, registration and profile routes accept, and the shapes
 * they answer with. Bodies are checked before the handler runs, so handlers add only the checks a
 * schema cannot make.
 */
import {
  gradeSchema,
  idSchema,
  integer,
  matching,
  mobileSchema,
  nullableInteger,
  object,
  string,
  text,
} from '../../http/schemas';

const nameSchema = text(50, 1);

export const codeRequest = object({ mobile: mobileSchema });
/**
 * The pattern takes ASCII digits only, so the route converts the fields in `preValidation`, before
 * this check.
 */
export const codeCheck = object({ mobile: mobileSchema, code: matching('^[0-9]{6}$') });

/**
 * For `codeMeli` this checks only the ten digits; the handler then applies `isValidNationalCode`.
 */
export const registration = object({
  name: nameSchema,
  lastName: nameSchema,
  codeMeli: matching('^[0-9]{10}$'),
  paye: gradeSchema,
  cityId: idSchema,
  mobile: mobileSchema,
});

export const profileUpdate = object({
  idStudent: idSchema,
  name: nameSchema,
  lastName: nameSchema,
  cityId: idSchema,
  mobile: mobileSchema,
  paye: gradeSchema,
});

/** `registeredid` is null for a number that has no student yet; the token then is a registration token. */
export const checkedAnswer = object({ registeredid: nullableInteger, token: string });

export const studentAnswer = object({
  id: integer,
  name: string,
  lastName: string,
  codeMeli: string,
  paye: string,
  cityId: integer,
  cityName: string,
  mobile: string,
  provinceId: nullableInteger,
  provinceName: string,
  token: string,
});

export const registeredAnswer = object({ id: integer, token: string });
export const updatedAnswer = object({ id: integer });
