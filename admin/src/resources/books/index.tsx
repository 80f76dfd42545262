import MenuBookIcon from '@mui/icons-material/MenuBook';
import { ImageField, NumberField, required, TextField } from 'react-admin';
import { resourceOf } from '../../common/records';
import { shelfPages } from '../../common/shelf';
import { UploadInput } from '../../uploads/UploadInput';

/** The course books of a grade: the card picture on the shelf, the page picture at the top of its lessons. */
export const books = resourceOf(
  'books',
  MenuBookIcon,
  shelfPages({
    lessons: 'book-lessons',
    lessonColumns: [
      <TextField key="id" source="id" />,
      <TextField key="name" source="name" />,
      <NumberField key="sortOrder" source="sortOrder" />,
    ],
    // The page picture is large: on the book's page only.
    ownFields: ({ inList }) => (inList ? [] : [<ImageField key="imageInPage" source="imageInPage" />]),
    ownInputs: [<UploadInput key="imageInPage" source="imageInPage" kind="picture" validate={required()} />],
  }),
);
