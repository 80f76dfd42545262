/** The section of a detail row's `lessonName`: the piece between the first and the second "-", else empty. */
export function lessonPart(lessonName: string): string {
  return lessonName.split('-')[1] ?? '';
}
