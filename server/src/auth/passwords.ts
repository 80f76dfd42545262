import argon2 from 'argon2';
import { persianNumber, type Problem } from '../http/fieldMessages';

/** Operators' passwords: argon2id with the library's defaults (64 MiB, 3 passes), stored in PHC text form. */
export const PASSWORD_MIN_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 200;

export async function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id });
}

/** A hash of no one's password, checked for unknown usernames so that they answer in the same time. */
let decoy: Promise<string> | undefined;

/** True when `password` matches `stored`; with `stored` null a decoy is checked and the answer is false. */
export async function verifyPassword(stored: string | null, password: string): Promise<boolean> {
  if (stored === null) {
    decoy ??= hashPassword('no operator has this password');
    await argon2.verify(await decoy, password);
    return false;
  }
  try {
    return await argon2.verify(stored, password);
  } catch {
    return false;
  }
}

/** Why a new password is refused, or null when it will do. */
export function passwordProblem(password: string): Problem | null {
  if (password.length < PASSWORD_MIN_LENGTH)
    return {
      message: `The password needs at least ${PASSWORD_MIN_LENGTH} characters.`,
      persian: `گذرواژه باید دست‌کم ${persianNumber(PASSWORD_MIN_LENGTH)} نویسه باشد.`,
    };
  if (password.length > PASSWORD_MAX_LENGTH)
    return {
      message: `The password may have at most ${PASSWORD_MAX_LENGTH} characters.`,
      persian: `گذرواژه نباید بیش از ${persianNumber(PASSWORD_MAX_LENGTH)} نویسه باشد.`,
    };
  if (/[\u0000-\u001f\u007f]/.test(password))
    return {
      message: 'The password may not hold control characters.',
      persian: 'گذرواژه نباید نویسهٔ کنترلی داشته باشد.',
    };
  return null;
}
