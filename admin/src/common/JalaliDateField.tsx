import { Typography } from '@mui/material';
import { useRecordContext, type FieldProps } from 'react-admin';
import { formatJalali } from '../layout/dates';

/** A time of the record as a Solar Hijri date. */
export function JalaliDateField({
  source,
  showTime = true,
}: FieldProps & { source: string; showTime?: boolean }) {
  const record = useRecordContext();
  return (
    <Typography component="span" variant="body2">
      {formatJalali(record?.[source] as string | undefined, showTime)}
    </Typography>
  );
}
