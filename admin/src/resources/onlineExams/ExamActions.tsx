/*
 * Lets an operator open or close an exam at once and offers the result downloads after it ends.
 * The exam comes from the surrounding record context; an action posts to the server and then
 * refreshes, so the new phase arrives with the reloaded record and is never set locally. The
 * pending flag is shared by both buttons and blocks a second click while a request runs.
 */
import { Alert, Button, Stack } from '@mui/material';
import { useState } from 'react';
import { useNotify, useRecordContext, useRefresh } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { refusalMessage } from '../../api/serverMessages';
import { formatJalali } from '../../layout/dates';
import { resultsNotice, type ExamRecord } from './examWindow';

/** Open now, close now, and once the results are ready the spreadsheet downloads (or why they are not yet). */
export function ExamActions() {
  const record = useRecordContext<ExamRecord>();
  const notify = useNotify();
  const refresh = useRefresh();
  const [pending, setPending] = useState(false);
  if (!record) return null;

  // Handles its own failures, so the click handlers can drop the promise without an unhandled
  // rejection.
  const act = async (action: 'open' | 'close', done: string) => {
    setPending(true);
    try {
      await httpClient(`${API_URL}/online-exams/${record.id}/${action}`, { method: 'POST', body: '{}' });
      notify(done, { type: 'success' });
      // Reloads the record, whose new phase decides which of the two buttons is drawn.
      refresh();
    } catch (error) {
      // A network failure may carry neither status nor body; status 0 and the error's own message
      // then stand in.
      const e = error as { status?: number; body?: { message?: string }; message: string };
      notify(refusalMessage(e.status ?? 0, e.body?.message ?? e.message), { type: 'error' });
    } finally {
      // Runs after success and failure alike, so a refused action leaves the button usable again.
      setPending(false);
    }
  };
  // The closing phase counts as ended here, although results may still be outstanding then.
  const ended = record.phase === 'grace' || record.phase === 'ended';
  // The notice is null once the results are ready, so it and the download buttons never show
  // together.
  const notice = ended ? resultsNotice(record, (iso) => formatJalali(iso)) : null;

  return (
    <Stack spacing={1} sx={{ my: 1 }}>
      <Stack direction="row" spacing={1}>
        {record.phase !== 'open' && (
          <Button
            variant="contained"
            disabled={pending}
            data-testid="exam.openNow"
            onClick={() => void act('open', 'آزمون باز شد.')}
          >
            باز کردن همین حالا
          </Button>
        )}
        {record.phase === 'open' && (
          <Button
            variant="contained"
            color="secondary"
            disabled={pending}
            data-testid="exam.closeNow"
            onClick={() => void act('close', 'آزمون بسته شد.')}
          >
            بستن همین حالا
          </Button>
        )}
        {ended &&
          record.resultsReady &&
          (['xlsx', 'csv'] as const).map((format) => (
            <Button
              key={format}
              variant="outlined"
              href={`${API_URL}/exports/results/${record.id}?format=${format}`}
              download
              data-testid={`exam.results.${format}`}
            >
              {`نتایج (${format})`}
            </Button>
          ))}
      </Stack>
      {notice && (
        <Alert severity="info" data-testid="exam.resultsPending">
          {notice}
        </Alert>
      )}
    </Stack>
  );
}
