// ASCII "0".."9" become Arabic-Indic digits U+0660..U+0669.
const DIGIT_OFFSET = 0x0660 - 0x30;

export function numbersToPersian(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) + DIGIT_OFFSET));
}
