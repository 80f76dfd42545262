import { faIR as coreFaIR } from '@mui/material/locale';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import { createTheme } from '@mui/material/styles';
import { defaultTheme } from 'react-admin';

/** The app's brand colours (its red and orange), right to left, in Vazirmatn with Persian digits. */
export const BRAND = { red: '#c44141', orange: '#e16b23', text: '#303030' } as const;

export const theme = createTheme(
  {
    ...defaultTheme,
    direction: 'rtl',
    palette: {
      primary: { main: BRAND.red },
      secondary: { main: BRAND.orange },
      text: { primary: BRAND.text },
    },
    typography: { fontFamily: '"Vazirmatn FD", Vazirmatn, Tahoma, sans-serif' },
  },
  coreFaIR,
  pickersFaIR,
);
