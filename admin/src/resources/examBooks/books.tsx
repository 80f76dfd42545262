/*
 * Registers the exam books by handing shelfPages what is particular to them: the lesson columns
 * and a compulsory time in seconds.
 */
import QuizIcon from '@mui/icons-material/Quiz';
import { maxValue, minValue, NumberField, NumberInput, required, TextField } from 'react-admin';
import { resourceOf } from '../../common/records';
import { shelfPages } from '../../common/shelf';

/** The individual exams' books: a student picks one and draws questions from its lessons. */
export const examBooks = resourceOf(
  'exam-books',
  QuizIcon,
  shelfPages({
    lessons: 'exam-lessons',
    lessonColumns: [
      <TextField key="name" source="name" />,
      <NumberField key="sortOrder" source="sortOrder" />,
    ],
    // Ignores the inList flag, so the time is given for the list as well as the book's page. In
    // the input, min and max guide the browser's number box while the validators block the save: 5
    // and 3600 pass, 4 and 3601 don't.
    ownFields: () => [<NumberField key="testTimeSec" source="testTimeSec" />],
    ownInputs: [
      <NumberInput
        key="testTimeSec"
        source="testTimeSec"
        min={5}
        max={3600}
        step={1}
        validate={[required(), minValue(5), maxValue(3600)]}
        helperText="از ۵ تا ۳۶۰۰ ثانیه"
      />,
    ],
  }),
);
