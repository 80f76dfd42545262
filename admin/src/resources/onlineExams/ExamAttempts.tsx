/*
 * Shows who has started the exam and, once scores arrive, turns the same table into a ranking. A
 * polling hook fetches the attempts for the exam in the record context and returns the latest list
 * with a failure flag. The component derives its headings, columns and row order from whether a
 * score is present, so no separate results mode is stored.
 */
import { Alert, Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRecordContext } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { gradeName } from '../../common/grades';
import { formatJalali } from '../../layout/dates';
import type { ExamRecord } from './examWindow';

/**
 * One student's attempt as the server answers it. A null submittedAt shows as still answering, and
 * a null score as dashes.
 */
interface Sitting {
  studentId: number;
  name: string;
  lastName: string;
  grade: string;
  startedAt: string | null;
  submittedAt: string | null;
  score: { correct: number; incorrect: number; noAnswer: number; taraz: number; rank: number } | null;
}

const POLL_MS = 5000;
const fa = (n: number) => n.toLocaleString('fa-IR');

/** The exam's attempts, asked again every few seconds: started, posted, and the score once the results are in. */
function useSittings(examId: number | undefined) {
  // Null means nothing has loaded yet, which is different from an empty list: only the empty list
  // brings up the message that nobody has started.
  const [sittings, setSittings] = useState<Sitting[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The hook has to run before the component knows whether it has a record, so a missing id is
    // accepted and simply starts no requests.
    if (examId === undefined) return;
    // Belongs to this run of the effect. A request still under way at unmount or a change of exam
    // sees it set and leaves the state alone.
    let stopped = false;
    const load = async () => {
      try {
        const { json } = await httpClient(`${API_URL}/online-exams/${examId}/attempts`);
        if (!stopped) {
          setSittings(json as Sitting[]);
          // One good answer clears the warning left by an earlier failure.
          setFailed(false);
        }
      } catch {
        // Keeps the last list on screen; only the warning is added, and the timer goes on to try
        // again.
        if (!stopped) setFailed(true);
      }
    };
    // The interval first fires after a full period, so the first load is started by hand.
    void load();
    const timer = setInterval(() => void load(), POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [examId]);
  return { sittings, failed };
}

/** Attempts as they come in; after the end, with the results, the table in rank order. */
export function ExamAttempts() {
  const record = useRecordContext<ExamRecord>();
  const { sittings, failed } = useSittings(record?.id);
  if (!record) return null;
  // One scored attempt is enough to switch to the results view; attempts without a score then get
  // an empty rank cell.
  const withResults = Boolean(sittings?.some((s) => s.score));
  // Sorts a copy, because sort works in place and would change the array held in state. A missing
  // score counts as rank 1e9 and goes last: ranks 2, none, 1 become 1, 2, none. Without results
  // the server's order stays.
  const rows = withResults
    ? [...(sittings ?? [])].sort((a, b) => (a.score?.rank ?? 1e9) - (b.score?.rank ?? 1e9))
    : (sittings ?? []);

  return (
    <Box sx={{ width: '100%', maxWidth: 1100 }} data-testid="exam.attempts">
      <Typography component="h2" variant="h6" gutterBottom>
        {withResults ? 'نتایج' : 'شرکت‌کنندگان'}
      </Typography>
      {failed && <Alert severity="warning">فهرست شرکت‌کنندگان به‌روز نشد؛ دوباره تلاش می‌شود.</Alert>}
      {sittings?.length === 0 ? (
        <Typography color="text.secondary">هنوز کسی آزمون را شروع نکرده است.</Typography>
      ) : (
        <Table size="small" aria-label={withResults ? 'نتایج آزمون' : 'شرکت‌کنندگان آزمون'}>
          <TableHead>
            <TableRow>
              {withResults && <TableCell>رتبه</TableCell>}
              <TableCell>دانش‌آموز</TableCell>
              <TableCell>پایه</TableCell>
              <TableCell>شروع</TableCell>
              <TableCell>ارسال پاسخ‌ها</TableCell>
              <TableCell>درست</TableCell>
              <TableCell>نادرست</TableCell>
              <TableCell>بی‌پاسخ</TableCell>
              <TableCell>تراز</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((s) => (
              <TableRow key={s.studentId} data-testid={`exam.attempt.${s.studentId}`}>
                {withResults && <TableCell>{s.score ? fa(s.score.rank) : ''}</TableCell>}
                <TableCell>{`${s.name} ${s.lastName}`}</TableCell>
                <TableCell>{gradeName(s.grade)}</TableCell>
                <TableCell>{formatJalali(s.startedAt)}</TableCell>
                <TableCell>{s.submittedAt ? formatJalali(s.submittedAt) : 'در حال پاسخ‌دادن'}</TableCell>
                <TableCell>{s.score ? fa(s.score.correct) : '—'}</TableCell>
                <TableCell>{s.score ? fa(s.score.incorrect) : '—'}</TableCell>
                <TableCell>{s.score ? fa(s.score.noAnswer) : '—'}</TableCell>
                <TableCell>{s.score ? fa(s.score.taraz) : '—'}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </Box>
  );
}
