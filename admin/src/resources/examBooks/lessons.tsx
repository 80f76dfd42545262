import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import { TextField } from 'react-admin';
import { resourceOf } from '../../common/records';
import { lessonPages } from '../../common/shelf';

/** The lessons of an exam book, each holding questions of the bank. */
export const examLessons = resourceOf(
  'exam-lessons',
  FormatListNumberedIcon,
  lessonPages({
    book: 'exam-books',
    holds: {
      resource: 'exam-questions',
      label: 'سؤال‌ها',
      newLabel: 'سؤال تازه',
      columns: [
        <TextField
          key="questionBody"
          source="questionBody"
          sx={{ display: 'block', maxWidth: 520, whiteSpace: 'pre-wrap' }}
        />,
        <TextField key="answerOption" source="answerOption" />,
      ],
    },
  }),
  { recordRepresentation: 'name' },
);
