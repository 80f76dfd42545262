import { startTestApp } from './support/app';
import { insertStudent } from './support/fixtures';

describe('caches of two apps in one process', () => {
  it('are their own: a token one app has verified is not taken by another app on another database', async () => {
    const [a, b] = await Promise.all([startTestApp(), startTestApp()]);
    try {
      // The same student id exists in both databases; the token only in the first.
      const inA = await insertStudent(a.db, { grade: '7' });
      const inB = await insertStudent(b.db, { grade: '9' });
      expect(inB.id).toBe(inA.id);
      // Reading the books verifies the token (GetStudent would renew it, which drops it from the cache).
      const books = `/api/Books/GetBooks?IdStudent=${inA.id}`;
      expect((await a.call({ url: books, token: inA.token })).statusCode).toBe(200);
      expect((await b.call({ url: books, token: inA.token })).statusCode).toBe(401);
      const url = `/api/Register/GetStudent?IdStudent=${inA.id}`;
      // Each app reads and keeps its own database's student.
      expect((await b.call({ url, token: inB.token })).json().paye).toBe('9');
      expect((await a.call({ url, token: inA.token })).json().paye).toBe('7');
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});
