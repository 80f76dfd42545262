import { FormControlLabel, Switch } from '@mui/material';
import { useNotify, useRecordContext, useRefresh, useUpdate } from 'react-admin';

/**
 * Shows the puzzle's answer and winners to the students, or hides them again. Revealing also ends the answers:
 * the server takes none once the answer is shown.
 */
export function RevealSwitch() {
  const record = useRecordContext();
  const notify = useNotify();
  const refresh = useRefresh();
  const [update, { isPending }] = useUpdate();
  if (!record) return null;
  const revealed = Boolean(record.answerEnable);
  const toggle = () =>
    update(
      'puzzles',
      { id: record.id, data: { answerEnable: !revealed }, previousData: record },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => {
          notify(
            revealed ? 'پاسخ از دید دانش‌آموزان پنهان شد.' : 'پاسخ و برندگان به دانش‌آموزان نشان داده شد.',
            {
              type: 'success',
            },
          );
          refresh();
        },
        onError: (error) => notify((error as Error).message, { type: 'error' }),
      },
    );
  return (
    <FormControlLabel
      control={
        <Switch
          checked={revealed}
          onChange={() => void toggle()}
          disabled={isPending}
          data-testid="puzzle.reveal"
        />
      }
      label={revealed ? 'پاسخ و برندگان نمایش داده می‌شوند' : 'نمایش پاسخ و برندگان به دانش‌آموزان'}
    />
  );
}
