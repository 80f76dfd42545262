import { Button, Stack } from '@mui/material';
import { useNotify, useRecordContext, useRefresh, useUpdate } from 'react-admin';
import { API_URL } from '../../api/http';
import { closeNow, openNow, stateOf, type ExamWindow } from './examWindow';

/** Open now, close now, and after the end the results as a spreadsheet. */
export function ExamActions() {
  const record = useRecordContext<ExamWindow & { id: number }>();
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  const refresh = useRefresh();
  if (!record) return null;
  const state = stateOf(record, new Date());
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
      {state !== 'open' && (
        <Button
          variant="contained"
          disabled={isPending}
          data-testid="exam.openNow"
          onClick={() => change(openNow(record, new Date()), 'آزمون باز شد.')}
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
          onClick={() => change(closeNow(record, new Date()), 'آزمون بسته شد.')}
        >
          بستن همین حالا
        </Button>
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
