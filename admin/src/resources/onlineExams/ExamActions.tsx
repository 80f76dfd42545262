import { Button, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNotify, useRecordContext, useRefresh, useUpdate } from 'react-admin';
import { API_URL } from '../../api/http';
import { closeNow, openNow, stateOf, type ExamWindow } from './examWindow';

/** Open now, close now, and after the end the results as a spreadsheet. */
export function ExamActions() {
  const record = useRecordContext<ExamWindow & { id: number }>();
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  const refresh = useRefresh();
  // Shown again every few seconds: the state moves on with the clock (open, closing minute, ended).
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 5000);
    return () => clearInterval(timer);
  }, []);
  if (!record) return null;
  const state = stateOf(record, now);
  const change = (data: Partial<ExamWindow>, done: string) =>
    update(
      'online-exams',
      { id: record.id, data, previousData: record },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => {
          notify(done, { type: 'success' });
          refresh();
        },
        onError: (error) => notify((error as Error).message, { type: 'error' }),
      },
    );
  return (
    <Stack direction="row" spacing={1} sx={{ my: 1 }}>
      {(state === 'coming' || state === 'ended') && (
        <Button
          variant="contained"
          disabled={isPending}
          data-testid="exam.openNow"
          onClick={() => void change(openNow(record, new Date()), 'آزمون باز شد.')}
        >
          باز کردن همین حالا
        </Button>
      )}
      {state === 'open' && (
        <Button
          variant="contained"
          color="secondary"
          disabled={isPending}
          data-testid="exam.closeNow"
          onClick={() => void change(closeNow(record, new Date()), 'آزمون بسته شد.')}
        >
          بستن همین حالا
        </Button>
      )}
      {state === 'grace' && (
        <Typography variant="body2" sx={{ alignSelf: 'center' }} data-testid="exam.grace">
          پاسخ‌هایی که تا یک دقیقه پس از پایان برسند پذیرفته می‌شوند؛ نتایج پس از آن آماده است.
        </Typography>
      )}
      {state === 'ended' && (
        <>
          <Button
            variant="outlined"
            href={`${API_URL}/exports/results/${record.id}?format=xlsx`}
            download
            data-testid="exam.results.xlsx"
          >
            نتایج (xlsx)
          </Button>
          <Button
            variant="outlined"
            href={`${API_URL}/exports/results/${record.id}?format=csv`}
            download
            data-testid="exam.results.csv"
          >
            نتایج (csv)
          </Button>
        </>
      )}
    </Stack>
  );
}
