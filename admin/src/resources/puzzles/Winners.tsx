/*
 * Loads the right answers for the puzzle in the record context and shows them as a numbered table.
 * An effect asks the server again when the puzzle's id or its answerEnable changes, and puts
 * either the winners or an error text into a single piece of state. Rendering only reads that
 * state, so waiting, failure, an empty list and the table exclude one another.
 */
import { Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { HttpError, useRecordContext } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { refusalMessage } from '../../api/serverMessages';
import { formatJalali } from '../../layout/dates';

interface Winner {
  studentId: number;
  fullName: string;
  answer: string;
  answeredAt: string;
}

/**
 * Null means that no answer has come yet. The other two shapes are told apart by which key is
 * present, so winners and an error are not held together.
 */
type Loaded = { winners: Winner[] } | { error: string } | null;

/** The students who answered the shown puzzle right, first answer first. */
export function Winners() {
  const record = useRecordContext();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const id = record?.id;
  // Fetched again when the answer is revealed or hidden, so the table matches the switch.
  const revealed = record?.answerEnable;
  useEffect(() => {
    // Without a record there is no id to ask about; the effect runs again once the id appears.
    if (id === undefined) return;
    // Each run of the effect has its own flag, cleared by its cleanup. A slow answer for an
    // earlier puzzle or switch position is then dropped instead of overwriting the newer list.
    let current = true;
    httpClient(`${API_URL}/puzzles/${encodeURIComponent(String(id))}/winners`)
      .then(({ json }) => current && setLoaded({ winners: json as Winner[] }))
      .catch((e: unknown) => {
        if (!current) return;
        setLoaded({
          error: e instanceof HttpError ? refusalMessage(e.status, e.message) : 'ارتباط با سرور برقرار نشد.',
        });
      });
    return () => {
      current = false;
    };
  }, [id, revealed]);

  if (loaded === null) return <Typography variant="body2">…</Typography>;
  if ('error' in loaded) return <Typography color="error">{loaded.error}</Typography>;
  if (loaded.winners.length === 0)
    return <Typography variant="body2">هنوز کسی پاسخ درست نداده است.</Typography>;
  return (
    <Table size="small" data-testid="puzzle.winners" aria-label="پاسخ‌دهندگان درست">
      <TableHead>
        <TableRow>
          <TableCell>ردیف</TableCell>
          <TableCell>دانش‌آموز</TableCell>
          <TableCell>پاسخ</TableCell>
          <TableCell>زمان پاسخ</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {loaded.winners.map((w, i) => (
          <TableRow key={w.studentId}>
            <TableCell>{(i + 1).toLocaleString('fa-IR')}</TableCell>
            <TableCell>{w.fullName}</TableCell>
            <TableCell sx={{ whiteSpace: 'pre-wrap' }}>{w.answer}</TableCell>
            <TableCell>{formatJalali(w.answeredAt, true)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
