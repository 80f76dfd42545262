/*
 * Mounts the operators' console. The outer wrappers set the page direction, the Jalali date
 * adapter and the address base, and inside them react-admin receives the data, sign-in and
 * translation providers. What getPermissions answers reaches the function child as the operator,
 * and mayOpen then decides which resources and pages are registered. The import page is registered
 * without that check.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { BrowserRouter, Route } from 'react-router-dom';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { mayOpen, type Operator } from './api/operator';
import { i18nProvider } from './i18n/i18nProvider';
import { ImportPage } from './imports/ImportPage';
import { AppLayout } from './layout/AppLayout';
import { Dashboard } from './layout/Dashboard';
import { LoginPage } from './layout/LoginPage';
import { RightToLeft } from './layout/RightToLeft';
import { theme } from './layout/theme';
import { books } from './resources/books';
import { notifications } from './resources/notifications';
import { onlineExams } from './resources/onlineExams';
import { questions } from './resources/questions';
import { students } from './resources/students';
import { operators } from './resources/operators';
import { support } from './resources/support';
import { contents } from './resources/contents';
import { lessons } from './resources/lessons';
import { AboutPage, certificates, products } from './resources/about';
import { appVersions } from './resources/appVersions';
import { examBooks, examLessons } from './resources/examBooks';
import { examPlans } from './resources/examPlans';
import { extraFiles, extraTopics } from './resources/extras';
import { flashBooks, flashCards, flashLessons } from './resources/flashCards';
import { puzzles } from './resources/puzzles';
import { audit } from './resources/audit';
import { mediaJobs } from './resources/mediaJobs';

/**
 * Each entry's name does double duty: it is the React key and the string mayOpen looks up in
 * ADMIN_ONLY. Names must therefore be unique, and a new resource meant for admins alone must also
 * be listed there, or teachers get it too.
 */
const RESOURCES = [
  books,
  lessons,
  contents,
  extraTopics,
  extraFiles,
  flashBooks,
  flashLessons,
  flashCards,
  examBooks,
  questions,
  examLessons,
  onlineExams,
  examPlans,
  puzzles,
  notifications,
  support,
  students,
  operators,
  certificates,
  products,
  appVersions,
  mediaJobs,
  audit,
];

/**
 * For a teacher, a resource named "audit" is filtered out because ADMIN_ONLY holds that name,
 * while an admin keeps every entry. The about page is a custom route rather than an entry of
 * RESOURCES, so it needs its own mayOpen check.
 */
export function App() {
  // The router sits outside Admin so that react-admin uses it instead of creating its own, and its
  // basename turns "/imports" into /admin/imports.
  return (
    <RightToLeft>
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali} adapterLocale={jalaliFaIR}>
        {/* Real paths under /admin/ (the server answers the console's page for each of them). */}
        <BrowserRouter basename="/admin">
          <Admin
            title="پیشخوان لومی‌وارا"
            dataProvider={dataProvider}
            authProvider={authProvider}
            i18nProvider={i18nProvider}
            theme={theme}
            dashboard={Dashboard}
            loginPage={LoginPage}
            layout={AppLayout}
            requireAuth
            disableTelemetry
          >
            {(operator: Operator | undefined) => [
              ...RESOURCES.filter((r) => mayOpen(operator, r.name)).map((r) => (
                <Resource key={r.name} {...r} />
              )),
              <CustomRoutes key="pages">
                <Route path="/imports" element={<ImportPage />} />
                {mayOpen(operator, 'about') && <Route path="/about" element={<AboutPage />} />}
              </CustomRoutes>,
            ]}
          </Admin>
        </BrowserRouter>
      </LocalizationProvider>
    </RightToLeft>
  );
}
