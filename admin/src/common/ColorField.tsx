/*
 * Shows a record's colour as a small bordered square, with the stored value as its tooltip.
 */
import { Box } from '@mui/material';
import { useRecordContext, type FieldProps } from 'react-admin';

/** A colour swatch (the books' background colours are stored without the "#"). */
export function ColorField({ source }: FieldProps & { source: string }) {
  const record = useRecordContext();
  const value = String(record?.[source] ?? '');
  // "c44141" becomes "#c44141"; a missing value leaves a bare "#", which is no colour, so only the
  // border shows.
  const css = value.startsWith('#') ? value : `#${value}`;
  return (
    <Box
      component="span"
      title={value}
      sx={{
        display: 'inline-block',
        width: 24,
        height: 24,
        borderRadius: 1,
        bgcolor: css,
        border: '1px solid #ccc',
      }}
    />
  );
}
