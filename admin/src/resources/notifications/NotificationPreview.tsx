/*
 * Draws a live preview of the notification being written, from the values of the surrounding form.
 * It has to be rendered inside that form, because it takes the values from the form context and
 * has no props. Each edit redraws it, with sample text for an empty title or body and the current
 * time as the date.
 */
import { Box, Paper, Typography } from '@mui/material';
import { useWatch } from 'react-hook-form';
import { formatJalali } from '../../layout/dates';
import { gradeName } from '../../common/grades';

/** The notification as the student's list shows it: title, date and text, right to left. */
export function NotificationPreview() {
  // The values come back in the order of the names; an empty or null grade reads as all grades.
  const [title, body, grade] = useWatch({ name: ['title', 'body', 'grade'] }) as [string?, string?, string?];
  return (
    <Box sx={{ width: '100%', maxWidth: 412, mb: 2 }} data-testid="notification.preview">
      <Typography variant="subtitle2" color="text.secondary" gutterBottom>
        {`پیش‌نمایش برای دانش‌آموزان: ${grade ? `پایهٔ ${gradeName(grade)}` : 'همهٔ پایه‌ها'}`}
      </Typography>
      <Paper variant="outlined" sx={{ p: 2, borderRadius: 3, borderColor: 'primary.main' }}>
        <Typography variant="subtitle1" fontWeight="bold" color="primary">
          {title || 'عنوان اعلان'}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {formatJalali(new Date(), false)}
        </Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', mt: 1 }}>
          {body || 'متن اعلان'}
        </Typography>
      </Paper>
    </Box>
  );
}
