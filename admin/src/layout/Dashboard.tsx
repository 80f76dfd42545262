/*
 * Gathers the console's landing page from several small list requests, each tile filling in as its
 * own answer arrives. The operator's permissions steer it: they give the grades to count students
 * for, the scope line, and whether the two audit tiles are requested and drawn. Exams are fetched
 * once and sorted into open and coming here in the browser, against the current time.
 */
import {
  Card,
  CardContent,
  Grid,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { Title, useGetIdentity, useGetList, usePermissions } from 'react-admin';
import { gradesOf, type Operator } from '../api/operator';
import { gradeName } from '../common/grades';
import { auditSummary } from '../resources/audit/auditLabels';
import { useKindName } from '../resources/audit/useKindName';
import { formatJalali } from './dates';

/**
 * For requests where only `total` matters: a single row is fetched and the server's count is used.
 */
const ONE = { page: 1, perPage: 1 };
/**
 * Undefined means the number has not arrived, shown as "…" so that it is not mistaken for a real
 * zero.
 */
const fa = (n: number | undefined) => (n === undefined ? '…' : n.toLocaleString('fa-IR'));

/**
 * On the twelve-column grid a tile takes the full width on phones, half (6) from `sm` and a third
 * (4) from `lg`. The full height makes cards in one row equally tall.
 */
function Tile({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <Grid size={{ xs: 12, sm: 6, lg: 4 }}>
      <Card sx={{ height: '100%' }} data-testid={testId}>
        <CardContent>
          <Typography variant="h6" component="h2" gutterBottom>
            {title}
          </Typography>
          {children}
        </CardContent>
      </Card>
    </Grid>
  );
}

/** The audit log's page with a filter set. */
const auditOf = (filter: Record<string, string>) =>
  `/audit?filter=${encodeURIComponent(JSON.stringify(filter))}`;

/** What an upload's audit entry recorded: its type and size ("ویدئو، ۲٫۲ مگابایت"). */
function uploadKind(detail: unknown): string {
  // `detail` is untyped, so null or undefined is replaced by an empty object before its fields are
  // read.
  const { type, size } = (detail ?? {}) as { type?: string; size?: number };
  // Whatever is not "mp4" is labelled a picture, including an entry with no type.
  const kind = type === 'mp4' ? 'ویدئو' : 'تصویر';
  // Without a numeric size the kind stands alone.
  if (typeof size !== 'number') return kind;
  // Counted in units of 1024 × 1024 bytes with at most one decimal: 2,306,867 bytes gives ۲٫۲.
  const megabytes = (size / 1024 / 1024).toLocaleString('fa-IR', { maximumFractionDigits: 1 });
  return `${kind}، ${megabytes} مگابایت`;
}

/**
 * A component of its own because each grade needs its own `useGetList`, and hooks may not be
 * called in a loop whose length can change with the permissions.
 */
function StudentsOfGrade({ grade }: { grade: string }) {
  const { total } = useGetList('students', { pagination: ONE, filter: { grade } });
  return <ListItemText primary={`پایهٔ ${gradeName(grade)}`} secondary={`${fa(total)} دانش‌آموز`} />;
}

/** The first page: students per grade, exams, unanswered messages, the newest uploads and audit entries. */
export function Dashboard() {
  const { identity } = useGetIdentity();
  const { permissions } = usePermissions<Operator>();
  // Kept as an ISO string in UTC because it is compared as text with the exams' dates below. Text
  // order equals time order only while both sides use that same form.
  const now = new Date().toISOString();
  const exams = useGetList('online-exams', {
    pagination: { page: 1, perPage: 50 },
    sort: { field: 'dateStart', order: 'DESC' },
  });
  // The start is included and the end is not, so an exam running 08:00 to 09:00 is open at 08:00
  // exactly and no longer at 09:00. Until the data arrives the list is empty.
  const open = exams.data?.filter((e) => e.dateStart <= now && now < e.dateEnd) ?? [];
  // Exams already over fall in neither list. The tile joins open and coming in that order and cuts
  // at four, so three open and five coming show as all three open and one coming.
  const coming = exams.data?.filter((e) => now < e.dateStart) ?? [];
  const unanswered = useGetList('support-messages', { pagination: ONE, filter: { unanswered: true } });
  // False as long as the permissions are unknown, so the audit requests below wait until the role
  // is confirmed.
  const isAdmin = permissions?.role === 'admin';
  // Hooks have to run on every render, so the call cannot sit inside a condition; `enabled` holds
  // back the request for anyone but an admin.
  const audit = useGetList(
    'audit',
    { pagination: { page: 1, perPage: 8 }, sort: { field: 'createdAt', order: 'DESC' } },
    { enabled: isAdmin },
  );
  // The same log narrowed to uploads. It needs its own request, as the eight newest entries above
  // may contain none.
  const uploads = useGetList(
    'audit',
    {
      pagination: { page: 1, perPage: 5 },
      sort: { field: 'createdAt', order: 'DESC' },
      filter: { action: 'upload' },
    },
    { enabled: isAdmin },
  );
  const kindName = useKindName();
  // A teacher sees the names of their own grades joined by Persian commas; an admin's scope is not
  // tied to a list.
  const scope = isAdmin
    ? 'مدیر: همهٔ پایه‌ها'
    : `معلم پایه‌های ${(permissions?.grades ?? []).map(gradeName).join('، ')}`;
  return (
    <>
      <Title title="پیشخوان" />
      <Typography variant="h5" component="p" sx={{ mt: 2 }}>
        {`خوش آمدید${identity?.fullName ? `، ${identity.fullName}` : ''}`}
      </Typography>
      <Typography data-testid="dashboard.scope" color="text.secondary" gutterBottom>
        {scope}
      </Typography>
      <Grid container spacing={2} sx={{ mt: 1 }}>
        <Tile title="دانش‌آموزان" testId="dashboard.students">
          <List dense>
            {gradesOf(permissions).map((grade) => (
              <ListItem key={grade}>
                <StudentsOfGrade grade={grade} />
              </ListItem>
            ))}
          </List>
        </Tile>
        <Tile title="آزمون‌های آنلاین" testId="dashboard.exams">
          <Typography>{`باز: ${fa(open.length)} · در پیش: ${fa(coming.length)}`}</Typography>
          <List dense>
            {[...open, ...coming].slice(0, 4).map((exam) => (
              <ListItem key={exam.id} disablePadding>
                <ListItemButton component={Link} to={`/online-exams/${exam.id}/show`}>
                  <ListItemText primary={exam.title} secondary={formatJalali(exam.dateStart)} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Tile>
        <Tile title="پیام‌های بی‌پاسخ" testId="dashboard.support">
          <Typography variant="h3" component="p" color="primary">
            {fa(unanswered.total)}
          </Typography>
          <Link to="/support-messages">رفتن به صندوق پیام‌ها</Link>
        </Tile>
        {isAdmin && (
          <Tile title="تازه‌ترین کارها" testId="dashboard.audit">
            <List dense>
              {(audit.data ?? []).map((entry) => (
                <ListItem key={entry.id} disablePadding>
                  <ListItemButton component={Link} to={auditOf({ operator: entry.actor })}>
                    <ListItemText
                      primary={auditSummary(entry, kindName)}
                      secondary={formatJalali(entry.createdAt)}
                    />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
            <Link to="/audit" data-testid="dashboard.audit.all">
              همهٔ رویدادها
            </Link>
          </Tile>
        )}
        {isAdmin && (
          <Tile title="تازه‌ترین بارگذاری‌ها" testId="dashboard.uploads">
            <List dense>
              {(uploads.data ?? []).map((entry) => (
                <ListItem key={entry.id}>
                  <ListItemText
                    primary={`${entry.actor}: ${uploadKind(entry.detail)}`}
                    secondary={formatJalali(entry.createdAt)}
                  />
                </ListItem>
              ))}
            </List>
            {uploads.total === 0 && (
              <Typography color="text.secondary">هنوز بارگذاری‌ای نشده است.</Typography>
            )}
            <Link to={auditOf({ action: 'upload' })}>همهٔ بارگذاری‌ها</Link>
          </Tile>
        )}
      </Grid>
    </>
  );
}
