/** An Iranian mobile number as typed: "09" followed by nine ASCII digits, nothing else. */
export function validPhoneNumber(text: string): boolean {
  return /^09[0-9]{9}$/.test(text);
}
