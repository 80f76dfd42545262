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
      // Material's red (#d32f2f) reads at 3.8:1 on a grey form toolbar; its darkest red at 5:1.
      error: { main: '#b71c1c' },
    },
    typography: { fontFamily: '"Vazirmatn FD", Vazirmatn, Tahoma, sans-serif' },
    components: {
      ...defaultTheme.components,
      // A focused field's label in the brand red reads at 4.4:1 on the field's grey; its darker shade at 7:1.
      MuiFormLabel: {
        styleOverrides: {
          root: ({ theme: t }) => ({ '&.Mui-focused': { color: t.palette.primary.dark } }),
        },
      },
      // A table wider than a tablet's page scrolls inside its card instead of pushing the page sideways.
      RaDatagrid: {
        styleOverrides: { root: { '& .RaDatagrid-tableWrapper': { overflowX: 'auto' } } },
      },
      // react-admin sizes the page to fit its widest table; at a tablet's width it then scrolls sideways.
      RaList: {
        styleOverrides: { root: { '& .RaList-main': { minWidth: 0 } } },
      },
      RaLayout: {
        styleOverrides: { root: { minWidth: 0, '& .RaLayout-content': { minWidth: 0 } } },
      },
    },
  },
  coreFaIR,
  pickersFaIR,
);
