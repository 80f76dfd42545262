/** A question of the bank as the exam builder lists it. */
export interface BankQuestion {
  id: number;
  questionBody: string;
  questionImage: string | null;
  answerOption: string;
  lessonId: number;
  lessonName: string;
  bookId: number;
  bookName: string;
}

/** Picks or unpicks a question; picked questions keep the order in which they were picked. */
export function togglePick(picked: readonly number[], id: number): number[] {
  return picked.includes(id) ? picked.filter((p) => p !== id) : [...picked, id];
}

export interface BookCount {
  bookId: number;
  bookName: string;
  count: number;
}

/** How many of the picked questions each book gives, books in the order of their first pick. */
export function countsByBook(picked: readonly number[], known: readonly BankQuestion[]): BookCount[] {
  const byId = new Map(known.map((q) => [q.id, q]));
  const counts = new Map<number, BookCount>();
  for (const id of picked) {
    const question = byId.get(id);
    if (!question) continue;
    const entry = counts.get(question.bookId) ?? {
      bookId: question.bookId,
      bookName: question.bookName,
      count: 0,
    };
    entry.count++;
    counts.set(question.bookId, entry);
  }
  return [...counts.values()];
}
