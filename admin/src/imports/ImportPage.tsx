/*
 * Uploads one chosen file in two passes, a check and then the storing request, and shows the
 * server's answer as a summary and a table of problems. What is on screen follows from `file` and
 * `step`: picking a file resets `step`, and `send` moves it through working to a report or a
 * failure. The storing button opens only on an error-free report of a dry run, so the check has to
 * come first.
 */
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  Link,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Title, useLogoutIfAccessDenied } from 'react-admin';
import { apiHeaders } from '../api/http';
import { refusalMessage } from '../api/serverMessages';
import {
  ACCEPTED_FILES,
  errorsOf,
  importUrl,
  placeOf,
  TEMPLATE_KINDS,
  templateUrl,
  totals,
  type ImportReport,
} from './importReport';

/**
 * One value instead of separate flags, so a report can exist only in the report phase and a
 * message only in the failed one; an old error cannot linger beside a new report.
 */
type Step =
  | { phase: 'idle' }
  | { phase: 'working' }
  | { phase: 'report'; report: ImportReport }
  | { phase: 'failed'; message: string };

/**
 * Imports from a file: first a dry run that stores nothing and lists every problem with its place in the file,
 * then, when it found no error, the import itself (all of it or nothing).
 */
export function ImportPage() {
  // Kept after the check, so the storing request sends the same File object that was checked.
  const [file, setFile] = useState<File | null>(null);
  const [step, setStep] = useState<Step>({ phase: 'idle' });
  const logoutIfAccessDenied = useLogoutIfAccessDenied();

  // Both buttons come here and differ only in `dryRun`. Setting the working phase first drops the
  // previous report, which disables the storing button as well as the checking one while the
  // request runs.
  const send = async (dryRun: boolean) => {
    if (!file) return;
    setStep({ phase: 'working' });
    try {
      // The body is the file's raw bytes, not a multipart form, so the name has to travel in the
      // query string that `importUrl` builds.
      const answer = await fetch(importUrl(file.name, dryRun), {
        method: 'POST',
        credentials: 'same-origin',
        headers: apiHeaders('POST', { 'Content-Type': 'application/octet-stream' }),
        body: file,
      });
      // An answer that is not JSON, such as a proxy's HTML error page, becomes an empty object
      // instead of throwing. A 502 of that kind still reaches the failed branch, with "502" as the
      // message handed on.
      const body = (await answer.json().catch(() => ({}))) as ImportReport & { message?: string };
      // This fetch bypasses react-admin's data provider, so an expired session has to be passed to
      // its auth handling by hand. No new step is set here, so both buttons stay disabled
      // meanwhile.
      if (answer.status === 401) {
        await logoutIfAccessDenied({ status: 401 });
        return;
      }
      // 422 is treated as a result, not a failure: its body is shown as a report, so the operator
      // sees the list of problems. Other statuses end in a single message.
      if (answer.status === 200 || answer.status === 422) setStep({ phase: 'report', report: body });
      else
        setStep({
          phase: 'failed',
          message: refusalMessage(answer.status, body.message ?? String(answer.status)),
        });
    } catch {
      // fetch resolves for HTTP error statuses too and rejects when no answer could be had, for
      // instance with the network down.
      setStep({ phase: 'failed', message: 'ارتباط با سرور برقرار نشد.' });
    }
  };

  // Derived on each render instead of being stored, so these three cannot disagree with `step`.
  const report = step.phase === 'report' ? step.report : null;
  // Empty both without a report and with a faultless one, which is why the storing button also
  // tests `report` itself. It tests `report.dryRun` too, so a report of a finished import does not
  // offer storing again.
  const errors = report ? errorsOf(report) : [];
  const sum = report ? totals(report) : null;
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="ورود از فایل" />
      <CardContent>
        <Typography variant="h5" component="h1" gutterBottom>
          ورود سؤال، محتوا و دانش‌آموز از فایل
        </Typography>
        <Typography variant="body2" color="text.secondary" gutterBottom>
          فایل GIFT یا Moodle XML، صفحه‌گسترده (xlsx یا csv) یا zip با تصویرها. ابتدا بررسی می‌شود و چیزی
          ذخیره نمی‌شود.
        </Typography>
        <Stack direction="row" spacing={2} alignItems="center" sx={{ my: 2 }}>
          <Button variant="outlined" component="label">
            انتخاب فایل
            <input
              hidden
              type="file"
              accept={ACCEPTED_FILES}
              data-testid="import.file"
              onChange={(event) => {
                // Must be read before the input is cleared below, since clearing also empties its
                // file list. With no file picked this is null and both buttons are disabled.
                setFile(event.target.files?.[0] ?? null);
                // A report belongs to the file it was made for; without this reset, a clean check
                // of one file would allow storing another, unchecked one.
                setStep({ phase: 'idle' });
                // Browsers fire no change event when the same path is picked again. Clearing the
                // value lets an operator correct the file and choose it once more.
                event.target.value = '';
              }}
            />
          </Button>
          <Typography data-testid="import.fileName">{file?.name ?? 'فایلی انتخاب نشده'}</Typography>
          <Button
            variant="contained"
            color="secondary"
            disabled={!file || step.phase === 'working'}
            onClick={() => void send(true)}
            data-testid="import.check"
          >
            بررسی (بدون ذخیره)
          </Button>
          <Button
            variant="contained"
            disabled={!report || !report.dryRun || errors.length > 0}
            onClick={() => void send(false)}
            data-testid="import.store"
          >
            ذخیره
          </Button>
        </Stack>

        {step.phase === 'failed' && <Alert severity="error">{step.message}</Alert>}
        {report && sum && (
          <Alert
            severity={errors.length > 0 ? 'error' : 'success'}
            sx={{ mb: 2 }}
            data-testid="import.summary"
          >
            {errors.length > 0
              ? `${errors.length.toLocaleString('fa-IR')} مشکل پیدا شد؛ چیزی ذخیره نشد. فایل را درست کنید و دوباره بررسی کنید.`
              : `${report.stored ? 'ذخیره شد' : 'بی‌مشکل است'}: ${sum.created.toLocaleString('fa-IR')} تازه، ${sum.updated.toLocaleString('fa-IR')} تغییر، ${sum.unchanged.toLocaleString('fa-IR')} بدون تغییر.`}
          </Alert>
        )}
        {report && report.problems.length > 0 && (
          <Table size="small" aria-label="مشکلات فایل" data-testid="import.problems">
            <TableHead>
              <TableRow>
                <TableCell>نوع</TableCell>
                <TableCell>جا</TableCell>
                <TableCell>شرح</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {report.problems.map((problem, i) => (
                <TableRow key={i} data-testid="import.problem">
                  <TableCell>
                    <Chip
                      size="small"
                      color={problem.severity === 'error' ? 'error' : 'default'}
                      label={problem.severity === 'error' ? 'خطا' : 'رد شد'}
                    />
                  </TableCell>
                  <TableCell>{placeOf(problem)}</TableCell>
                  <TableCell dir="auto">{problem.message}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}

        <Box sx={{ mt: 4 }}>
          <Typography variant="h6" component="h2" gutterBottom>
            الگوی صفحه‌گسترده
          </Typography>
          <Stack direction="row" spacing={3} flexWrap="wrap" useFlexGap>
            {TEMPLATE_KINDS.map(({ kind, name }) => (
              <Typography key={kind} variant="body2">
                {`${name}: `}
                <Link href={templateUrl(kind, 'xlsx')} download data-testid={`import.template.${kind}.xlsx`}>
                  xlsx
                </Link>
                {' · '}
                <Link href={templateUrl(kind, 'csv')} download>
                  csv
                </Link>
              </Typography>
            ))}
          </Stack>
        </Box>
      </CardContent>
    </Card>
  );
}
