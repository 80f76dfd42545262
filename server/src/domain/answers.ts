/**
 * Normal form of a free-text puzzle answer for comparison: Arabic letter forms and digits unified with the
 * Persian and ASCII ones, joiners, diacritics and punctuation at the ends dropped, spaces collapsed, lower case.
 */
export function normalizeAnswer(answer: string): string {
  return answer
    .normalize('NFKC')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u064B-\u0652\u0640\u200C\u200D\u200E\u200F]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.,!?؟،:;"'«»()]+|[.,!?؟،:;"'«»()]+$/g, '')
    .trim()
    .toLowerCase();
}
