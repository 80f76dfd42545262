/*
 * Binds a date and time picker to a react-admin form field, converting between the ISO string in
 * the form and the Date the picker works with.
 */
import { DateTimePicker } from '@mui/x-date-pickers/DateTimePicker';
import { useInput, useResourceContext, useTranslate, type InputProps } from 'react-admin';

/** A time chosen on the Solar Hijri calendar (the Jalali adapter), stored as the server's ISO time. */
export function JalaliDateTimeInput(props: InputProps) {
  const translate = useTranslate();
  const resource = useResourceContext(props);
  const { field, fieldState, isRequired } = useInput(props);
  // An empty or missing value must become null, since new Date('') would be an invalid date.
  const value = typeof field.value === 'string' && field.value ? new Date(field.value) : null;
  const label = props.label ?? translate(`resources.${resource}.fields.${props.source}`, { _: props.source });
  const error = fieldState.error?.message;
  return (
    <DateTimePicker
      label={`${String(label)}${isRequired ? ' *' : ''}`}
      value={value}
      ampm={false}
      onChange={(date: Date | null) => {
        // A half-typed date can arrive as an invalid Date, on which toISOString throws, so it is
        // stored as null, like a cleared one.
        field.onChange(date && !Number.isNaN(date.getTime()) ? date.toISOString() : null);
      }}
      onClose={field.onBlur}
      slotProps={{
        textField: {
          name: field.name,
          variant: 'filled',
          error: Boolean(error),
          helperText: error ? translate(error, { _: error }) : ' ',
          sx: { mb: 1, minWidth: 280 },
        },
      }}
    />
  );
}
