/**
 * The server's messages (English, for scripts and logs) as the console shows them: each known sentence in
 * Persian, with the server's own words kept after it for anyone who reports the problem.
 */
const PATTERNS: [RegExp, string][] = [
  [/contains text-direction control characters/, 'نویسه‌های کنترل جهت متن (مانند U+202E) پذیرفته نیست.'],
  [/contains control characters/, 'نویسه‌های کنترلی پذیرفته نیست.'],
  [/may not be blank/, 'این بخش نباید خالی باشد.'],
  [/is not a real time/, 'این زمان معتبر نیست.'],
  [/^There is no [\w-]+ record/, 'رکوردی با این شناسه پیدا نشد.'],
  [/must match pattern/, 'قالب این مقدار درست نیست.'],
  [/must NOT have more than (\d+) characters/, 'این متن بیش از اندازهٔ مجاز است.'],
  [/must NOT have fewer than 1 characters/, 'این بخش نباید خالی باشد.'],
  [/is missing the field/, 'این بخش لازم است.'],
  [/has an unknown field/, 'این بخش را سرور نمی‌پذیرد.'],
  [/must be (<=|>=|integer|equal to one of)/, 'این مقدار در بازهٔ مجاز نیست.'],
  [/grade|another grade|not yours/i, 'مدیریت این پایه با شما نیست.'],
];

export function persianMessage(message: string): string {
  for (const [pattern, persian] of PATTERNS) if (pattern.test(message)) return `${persian} (${message})`;
  return message;
}

const PERSIAN_LETTERS = /[\u0600-\u06ff]/;

/**
 * The field messages of an error answer, each in Persian: the server writes them in Persian already and they are
 * shown as they are; an English one (a server older than the console) is translated where it is known.
 */
export function persianFieldErrors(errors: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(errors).map(([field, message]) => [
      field,
      PERSIAN_LETTERS.test(message) ? message : persianMessage(message),
    ]),
  );
}

/** The message shown for a refused action, by its status when the server's sentence is not one we know. */
export function refusalMessage(status: number, message: string): string {
  const known = persianMessage(message);
  if (known !== message) return known;
  if (status === 403) return `اجازهٔ این کار را ندارید. (${message})`;
  if (status === 404) return `پیدا نشد. (${message})`;
  if (status === 409)
    return `این رکورد در جای دیگری به کار رفته و نمی‌توان آن را حذف یا تغییر داد. (${message})`;
  return message;
}
