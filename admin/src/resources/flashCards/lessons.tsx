import ViewListIcon from '@mui/icons-material/ViewList';
import { regex, required, TextField, TextInput } from 'react-admin';
import { ColorField } from '../../common/ColorField';
import { resourceOf } from '../../common/records';
import { leftToRight, lessonPages } from '../../common/shelf';

// Unlike the books' colours, a lesson's is stored with its "#".
const CSS_COLOR = regex(/^#[0-9a-fA-F]{6}$/, 'رنگ با # و شش رقم مبنای شانزده، مانند #c44141');

/** The lessons of a flash-card book, each holding its cards. */
export const flashLessons = resourceOf(
  'flash-lessons',
  ViewListIcon,
  lessonPages({
    book: 'flash-books',
    ownFields: [<ColorField key="backgroundColor" source="backgroundColor" />],
    ownInputs: [
      <TextInput
        key="backgroundColor"
        source="backgroundColor"
        validate={[required(), CSS_COLOR]}
        helperText="مانند #c44141"
        {...leftToRight}
      />,
    ],
    holds: {
      resource: 'flash-cards',
      label: 'کارت‌ها',
      newLabel: 'کارت تازه',
      columns: [<TextField key="question" source="question" />, <TextField key="answer" source="answer" />],
    },
  }),
);
