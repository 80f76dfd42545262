/*
 * Builds the pages for question and answer pairs that belong to a flash lesson. The lessonId field
 * links a card to its lesson in the list filter, the form and the show page.
 */
import FlipIcon from '@mui/icons-material/Flip';
import { maxLength, NumberField, required, TextField, TextInput } from 'react-admin';
import {
  ParentField,
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  resourceOf,
} from '../../common/records';
import { sortOrderInput } from '../../common/shelf';

/**
 * Both text columns of the list share this style. It needs display block because a maximum width
 * has no effect on an inline element; pre-wrap keeps typed line breaks.
 */
const WRAPPED = { display: 'block', maxWidth: 420, whiteSpace: 'pre-wrap' };

const FlashCardList = () => (
  <RecordList filters={parentFilters('lessonId', 'flash-lessons')}>
    <TextField source="id" />
    <ParentField source="lessonId" reference="flash-lessons" />
    <TextField source="question" sx={WRAPPED} />
    <TextField source="answer" sx={WRAPPED} />
    <NumberField source="sortOrder" />
  </RecordList>
);

/**
 * The lesson and both texts are compulsory, and each text may run to 4000 characters.
 */
const FlashCardForm = () => (
  <RecordForm>
    <ParentInput source="lessonId" reference="flash-lessons" required />
    <TextInput source="question" multiline minRows={3} validate={[required(), maxLength(4000)]} />
    <TextInput source="answer" multiline minRows={3} validate={[required(), maxLength(4000)]} />
    {sortOrderInput()}
  </RecordForm>
);

/**
 * Leaves out the 420 pixel limit of the list, so long texts can use the width of the page.
 */
const FlashCardShow = () => (
  <RecordShow>
    <ParentField source="lessonId" reference="flash-lessons" />
    <TextField source="question" sx={{ whiteSpace: 'pre-wrap' }} />
    <TextField source="answer" sx={{ whiteSpace: 'pre-wrap' }} />
    <NumberField source="sortOrder" />
  </RecordShow>
);

export const flashCards = resourceOf('flash-cards', FlipIcon, {
  list: FlashCardList,
  show: FlashCardShow,
  form: FlashCardForm,
});
