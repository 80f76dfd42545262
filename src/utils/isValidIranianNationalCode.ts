/** Checks the ten-digit Iranian national identity number by its check digit. */
export function isValidIranianNationalCode(code: string): boolean {
  if (!/^[0-9]{10}$/.test(code)) return false;
  if (/^([0-9])\1{9}$/.test(code)) return false;
  const digits = Array.from(code, Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += digits[i] * (10 - i);
  const r = sum % 11;
  const check = digits[9];
  return r < 2 ? check === r : check + r === 11;
}
