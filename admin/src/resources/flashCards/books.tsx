import StyleIcon from '@mui/icons-material/Style';
import { TextField } from 'react-admin';
import { ColorField } from '../../common/ColorField';
import { resourceOf } from '../../common/records';
import { shelfPages } from '../../common/shelf';

/** The flash-card books of a grade, each holding lessons of cards. */
export const flashBooks = resourceOf(
  'flash-books',
  StyleIcon,
  shelfPages({
    lessons: 'flash-lessons',
    lessonColumns: [
      <TextField key="name" source="name" />,
      <ColorField key="backgroundColor" source="backgroundColor" />,
    ],
  }),
);
