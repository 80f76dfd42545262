/*
 * Lets an operator write or replace the reply to the support message in the record context. The
 * typed text lives in local state and is posted on request. Success clears the box and refreshes
 * the page's data, while failure leaves the text in place with the reason under the field.
 */
import { Box, Button, TextField as MuiTextField, Typography } from '@mui/material';
import { useState } from 'react';
import { HttpError, useNotify, useRecordContext, useRefresh } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { persianFieldErrors, refusalMessage } from '../../api/serverMessages';

/** The reply to a student's message; the student reads it in the app's support page. */
export function ReplyBox() {
  const record = useRecordContext();
  const notify = useNotify();
  const refresh = useRefresh();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Kept below the hooks, whose order must not depend on whether the record is there.
  if (!record) return null;

  const send = async () => {
    setSending(true);
    // Removes the reason of an earlier failure while the new attempt runs.
    setError(null);
    try {
      await httpClient(`${API_URL}/support-messages/${record.id}/reply`, {
        method: 'POST',
        body: JSON.stringify({ reply: text }),
      });
      // Reached only when the request succeeded, so a failed one does not cost the operator the
      // draft.
      setText('');
      notify('پاسخ فرستاده شد.', { type: 'success' });
      // Loads the record again, so the new reply shows on the page and the heading changes from
      // replying to changing the reply.
      refresh();
    } catch (e) {
      if (e instanceof HttpError) {
        const body = e.body as { message?: string; errors?: Record<string, string> } | undefined;
        // A complaint about the reply field itself is more exact than the status, so it wins. With
        // errors of { reply: … } the field's text is shown; without that key the status and
        // message decide.
        setError(
          body?.errors?.reply ? persianFieldErrors(body.errors).reply : refusalMessage(e.status, e.message),
        );
      } else setError('ارتباط با سرور برقرار نشد.');
    } finally {
      setSending(false);
    }
  };

  // The button stays disabled for blank text, so '   ' cannot be sent, though other text goes out
  // untrimmed. The helper text falls back to a single space to keep its line, so the layout does
  // not jump when an error appears.
  return (
    <Box sx={{ maxWidth: 640, mt: 2 }}>
      <Typography variant="h6" component="h2" gutterBottom>
        {record.reply ? 'تغییر پاسخ' : 'پاسخ به پیام'}
      </Typography>
      <MuiTextField
        label="پاسخ"
        multiline
        minRows={3}
        fullWidth
        value={text}
        onChange={(e) => setText(e.target.value)}
        error={error !== null}
        helperText={error ?? ' '}
        slotProps={{ htmlInput: { 'data-testid': 'support.reply' } }}
      />
      <Button
        variant="contained"
        onClick={() => void send()}
        disabled={sending || text.trim() === ''}
        data-testid="support.send"
      >
        فرستادن پاسخ
      </Button>
    </Box>
  );
}
