/*
 * Lets the operator build an exam's question list by browsing the bank of the chosen grade. The
 * filters and the page number are local state and shape the bank query, while the picked ids live
 * in the surrounding form as questionIds, so changing a filter never drops a pick. The picked
 * questions are also fetched by id, apart from the visible page, to count them per book. Nothing
 * is queried from the bank list until a grade is set.
 */
import {
  Box,
  Checkbox,
  Chip,
  FormHelperText,
  MenuItem,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TablePagination,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useGetList, useGetMany, useInput, useTranslate, type Validator } from 'react-admin';
import { useWatch } from 'react-hook-form';
import { countsByBook, togglePick, type BankQuestion } from './bankPicks';

const BANK = 'online-exams/bank';
const PAGE = 10;
const fa = (n: number) => n.toLocaleString('fa-IR');

/**
 * The exam's questions picked from the bank of its grade: the bank filtered by book, lesson and text, a box
 * per question, and the count picked per book.
 */
export function QuestionPicker({ validate }: { validate?: Validator | Validator[] }) {
  // Watched rather than read once, so choosing another grade in the form reruns the queries that
  // depend on it.
  const grade = useWatch({ name: 'grade' }) as string | undefined;
  // The empty array as default lets a new exam start with no picks; react-admin's required()
  // treats an empty array as missing, so it still asks for at least one question.
  const { field, fieldState } = useInput<number[]>({ source: 'questionIds', validate, defaultValue: [] });
  // The form value may be absent or null for a moment, and the code below needs an array.
  const picked: number[] = Array.isArray(field.value) ? field.value : [];
  // The empty string means all books, because it is the value of the select's first item; the
  // lesson works the same way.
  const [bookId, setBookId] = useState<number | ''>('');
  const [lessonId, setLessonId] = useState<number | ''>('');
  const [q, setQ] = useState('');
  const [page, setPage] = useState(0);

  const books = useGetList(
    'exam-books',
    { filter: { grade }, pagination: { page: 1, perPage: 200 }, sort: { field: 'sortOrder', order: 'ASC' } },
    { enabled: Boolean(grade) },
  );
  // Lessons are asked for only under a chosen book, in step with the lesson select, which is
  // disabled until then.
  const lessons = useGetList(
    'exam-lessons',
    { filter: { bookId }, pagination: { page: 1, perPage: 200 }, sort: { field: 'sortOrder', order: 'ASC' } },
    { enabled: bookId !== '' },
  );
  // Spreading false adds nothing, so an unset filter is left out instead of being sent empty. With
  // book 4, no lesson and the text " abc " the result is the grade, bookId 4 and q "abc".
  const filter = {
    grade,
    ...(bookId !== '' && { bookId }),
    ...(lessonId !== '' && { lessonId }),
    ...(q.trim() && { q: q.trim() }),
  };
  // The page state counts from 0 as MUI's pagination does, while react-admin counts from 1; state
  // 2 therefore asks for page 3.
  const bank = useGetList<BankQuestion>(
    BANK,
    { filter, pagination: { page: page + 1, perPage: PAGE }, sort: { field: 'id', order: 'ASC' } },
    { enabled: Boolean(grade) },
  );
  // Picks may lie on other pages or outside the current filters, so the visible rows can't supply
  // their books.
  const chosen = useGetMany<BankQuestion>(BANK, { ids: picked }, { enabled: picked.length > 0 });
  // Picks whose questions haven't loaded yet are skipped, so for a moment the chips can add up to
  // less than the total, which comes from the ids themselves.
  const perBook = countsByBook(picked, chosen.data ?? []);

  const translate = useTranslate();
  // Called by a click on the row. The checkbox has no handler of its own: a click on it bubbles up
  // to the row, and a second handler there would toggle the pick twice. The result is a new array,
  // which the form takes as the changed value.
  const pick = (id: number) => field.onChange(togglePick(picked, id));
  // May be a translation key or plain text; translate falls back to the text itself when no key
  // matches.
  const error = fieldState.error?.message;

  return (
    <Box sx={{ width: '100%', maxWidth: 960, my: 2 }} data-testid="exam.picker">
      <Typography component="h2" variant="h6" gutterBottom>
        سؤال‌ها از بانک سؤال
      </Typography>
      {!grade ? (
        <Typography color="text.secondary">ابتدا پایه را انتخاب کنید.</Typography>
      ) : (
        <>
          <Stack direction="row" spacing={2} sx={{ mb: 1 }} useFlexGap flexWrap="wrap">
            <TextField
              select
              size="small"
              label="کتاب"
              value={bookId}
              sx={{ minWidth: 200 }}
              onChange={(e) => {
                // The empty value has to be kept apart, since Number('') is 0 and would pass for a
                // chosen book.
                setBookId(e.target.value === '' ? '' : Number(e.target.value));
                // The lesson was picked from the previous book's list, so keeping it would combine
                // two filters that don't belong together.
                setLessonId('');
                // New filters can leave fewer pages; staying on the old one could show an empty
                // table although there are matches.
                setPage(0);
              }}
              slotProps={{ htmlInput: { 'data-testid': 'exam.picker.book' } }}
            >
              <MenuItem value="">همهٔ کتاب‌ها</MenuItem>
              {(books.data ?? []).map((b) => (
                <MenuItem key={b.id} value={b.id}>
                  {b.name}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              size="small"
              label="درس"
              value={lessonId}
              disabled={bookId === ''}
              sx={{ minWidth: 200 }}
              onChange={(e) => {
                setLessonId(e.target.value === '' ? '' : Number(e.target.value));
                setPage(0);
              }}
            >
              <MenuItem value="">همهٔ درس‌ها</MenuItem>
              {(lessons.data ?? []).map((l) => (
                <MenuItem key={l.id} value={l.id}>
                  {l.name}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              size="small"
              label="جستجو در متن سؤال"
              value={q}
              onChange={(e) => {
                setQ(e.target.value);
                // The page goes back to the start with each keystroke, because the text is part of
                // the query as it is typed.
                setPage(0);
              }}
            />
          </Stack>
          <Table size="small" aria-label="سؤال‌های بانک">
            <TableHead>
              <TableRow>
                <TableCell padding="checkbox" />
                <TableCell>کتاب</TableCell>
                <TableCell>درس</TableCell>
                <TableCell>سؤال</TableCell>
                <TableCell>پاسخ</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {(bank.data ?? []).map((question) => (
                <TableRow
                  key={question.id}
                  hover
                  selected={picked.includes(question.id)}
                  onClick={() => pick(question.id)}
                  sx={{ cursor: 'pointer' }}
                  data-testid={`exam.picker.question.${question.id}`}
                >
                  <TableCell padding="checkbox">
                    <Checkbox
                      checked={picked.includes(question.id)}
                      slotProps={{ input: { 'aria-label': `انتخاب سؤال ${fa(question.id)}` } }}
                    />
                  </TableCell>
                  <TableCell>{question.bookName}</TableCell>
                  <TableCell>{question.lessonName}</TableCell>
                  <TableCell
                    sx={{ maxWidth: 420, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {question.questionBody}
                  </TableCell>
                  <TableCell>{fa(Number(question.answerOption))}</TableCell>
                </TableRow>
              ))}
              {bank.data?.length === 0 && (
                <TableRow>
                  <TableCell colSpan={5}>سؤالی با این فیلترها در بانک نیست.</TableCell>
                </TableRow>
              )}
            </TableBody>
          </Table>
          <TablePagination
            component="div"
            count={bank.total ?? 0}
            page={page}
            rowsPerPage={PAGE}
            rowsPerPageOptions={[PAGE]}
            onPageChange={(_, next) => setPage(next)}
            labelDisplayedRows={({ from, to, count }) => `${fa(from)}–${fa(to)} از ${fa(count)}`}
          />
        </>
      )}
      <Stack
        direction="row"
        spacing={1}
        useFlexGap
        flexWrap="wrap"
        alignItems="center"
        data-testid="exam.picked"
      >
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {`${fa(picked.length)} سؤال انتخاب شده`}
        </Typography>
        {perBook.map((b) => (
          <Chip
            key={b.bookId}
            label={`${b.bookName}: ${fa(b.count)}`}
            data-testid={`exam.picked.book.${b.bookId}`}
          />
        ))}
      </Stack>
      {error && <FormHelperText error>{translate(error, { _: error })}</FormHelperText>}
    </Box>
  );
}
