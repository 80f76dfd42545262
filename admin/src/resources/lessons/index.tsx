import ListAltIcon from '@mui/icons-material/ListAlt';
import { TextField } from 'react-admin';
import { resourceOf } from '../../common/records';
import { lessonPages } from '../../common/shelf';

/** The lessons of a course book, each holding its videos. */
export const lessons = resourceOf(
  'book-lessons',
  ListAltIcon,
  lessonPages({
    book: 'books',
    holds: {
      resource: 'book-contents',
      label: 'محتواها',
      newLabel: 'محتوای تازه',
      columns: [
        <TextField key="id" source="id" />,
        <TextField key="name" source="name" />,
        <TextField key="video" source="video" />,
      ],
    },
  }),
);
