/** The check of a ten-digit Iranian national code: weighted sum of the first nine digits modulo 11. */
export function isValidNationalCode(code: string): boolean {
  if (!/^[0-9]{10}$/.test(code)) return false;
  if (/^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((acc, digit, index) => acc + digit * (10 - index), 0);
  const remainder = sum % 11;
  const check = digits[9];
  return remainder < 2 ? check === remainder : check + remainder === 11;
}
