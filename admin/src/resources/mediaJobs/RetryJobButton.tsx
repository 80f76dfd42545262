/*
 * Renders a button that posts a retry for one job and reports the outcome as a notification. It is
 * disabled while the request is under way, which keeps a second click from sending another.
 */
import ReplayIcon from '@mui/icons-material/Replay';
import { useState } from 'react';
import { Button, HttpError, useNotify, useRefresh } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { refusalMessage } from '../../api/serverMessages';

/** Puts a failed job back in the queue. */
export function RetryJobButton({ id }: { id: number }) {
  const notify = useNotify();
  const refresh = useRefresh();
  const [sending, setSending] = useState(false);
  const retry = async () => {
    setSending(true);
    try {
      await httpClient(`${API_URL}/media/jobs/${id}/retry`, { method: 'POST', body: '{}' });
      notify('دوباره در صف تبدیل قرار گرفت.', { type: 'success' });
      // Runs after success only: the data is fetched again so that the views around the button
      // pick up the job's new state.
      refresh();
    } catch (e) {
      notify(e instanceof HttpError ? refusalMessage(e.status, e.message) : 'ارتباط با سرور برقرار نشد.', {
        type: 'error',
      });
    } finally {
      // Reached after a refusal too, so the retry can be tried again.
      setSending(false);
    }
  };
  return (
    <Button
      label="تلاش دوباره"
      disabled={sending}
      onClick={(event) => {
        // In a list row the click would otherwise open the row too.
        event.stopPropagation();
        void retry();
      }}
      data-testid={`mediaJob.retry.${id}`}
    >
      <ReplayIcon />
    </Button>
  );
}
