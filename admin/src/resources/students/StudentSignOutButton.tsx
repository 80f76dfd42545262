/*
 * Shows a button that signs the student in the record context out of all devices, after a
 * confirmation. The button only opens the dialog; confirming it sends the request and reports the
 * outcome as a notification. Two flags drive the view: one for the open dialog, one for the
 * running request.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import { useState } from 'react';
import { Button, Confirm, HttpError, useNotify, useRecordContext } from 'react-admin';
import { API_URL, httpClient } from '../../api/http';
import { refusalMessage } from '../../api/serverMessages';

/** Ends every session of the student: the app asks them to sign in again on its next call. */
export function StudentSignOutButton() {
  const record = useRecordContext();
  const notify = useNotify();
  const [asking, setAsking] = useState(false);
  const [sending, setSending] = useState(false);
  // This return has to come after the hooks, since React needs them called in the same order on
  // every render.
  if (!record) return null;

  // Errors are caught and turned into a notification here, so the promise does not reject and
  // onConfirm can ignore it.
  const signOut = async () => {
    setSending(true);
    try {
      await httpClient(`${API_URL}/students/${record.id}/sign-out`, { method: 'POST', body: '{}' });
      notify('همهٔ نشست‌های این دانش‌آموز بسته شد؛ برنامه از او می‌خواهد دوباره وارد شود.', {
        type: 'success',
      });
    } catch (e) {
      notify(e instanceof HttpError ? refusalMessage(e.status, e.message) : 'ارتباط با سرور برقرار نشد.', {
        type: 'error',
      });
    } finally {
      // Runs after success and failure alike: the button is enabled again and the dialog closes,
      // so another try starts from the button.
      setSending(false);
      setAsking(false);
    }
  };

  return (
    <>
      <Button
        label="خروج از همهٔ دستگاه‌ها"
        onClick={() => setAsking(true)}
        disabled={sending}
        data-testid="student.signOut"
      >
        <LogoutIcon />
      </Button>
      <Confirm
        isOpen={asking}
        loading={sending}
        title="خروج دانش‌آموز از همهٔ دستگاه‌ها"
        content="همهٔ نشست‌های این دانش‌آموز بسته می‌شود و باید دوباره با کد پیامکی وارد شود."
        confirm="خروج از همه"
        onConfirm={() => void signOut()}
        onClose={() => setAsking(false)}
      />
    </>
  );
}
