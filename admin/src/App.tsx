import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { Admin, Resource } from 'react-admin';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { mayOpen, type Operator } from './api/operator';
import { i18nProvider } from './i18n/i18nProvider';
import { Dashboard } from './layout/Dashboard';
import { RightToLeft } from './layout/RightToLeft';
import { theme } from './layout/theme';
import { books } from './resources/books';
import { contents } from './resources/contents';
import { lessons } from './resources/lessons';

const RESOURCES = [books, lessons, contents];

export function App() {
  return (
    <RightToLeft>
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali}>
        <Admin
          basename="/admin"
          title="پیشخوان لومی‌وارا"
          dataProvider={dataProvider}
          authProvider={authProvider}
          i18nProvider={i18nProvider}
          theme={theme}
          dashboard={Dashboard}
          requireAuth
          disableTelemetry
        >
          {(operator: Operator | undefined) =>
            RESOURCES.filter((r) => mayOpen(operator, r.name)).map((r) => <Resource key={r.name} {...r} />)
          }
        </Admin>
      </LocalizationProvider>
    </RightToLeft>
  );
}
