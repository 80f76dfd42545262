/*
 * Builds the pages for pictures filed under a grade, and joins them into one resource. The grade
 * is both the compulsory input of the form and the filter of the list, and the creation time gives
 * the order.
 */
import EventNoteIcon from '@mui/icons-material/EventNote';
import { ImageField, required, TextField } from 'react-admin';
import { GradeInput } from '../../common/grades';
import { JalaliDateField } from '../../common/JalaliDateField';
import { GradeField, RecordForm, RecordList, RecordShow, resourceOf, Thumbnail } from '../../common/records';
import { UploadInput } from '../../uploads/UploadInput';

// Plans have no text to search: the grade is their one filter.
const filters = [<GradeInput key="grade" source="grade" alwaysOn />];

/**
 * Newest first, so with the grade filter set, the top row is the plan that students of that grade
 * see.
 */
const ExamPlanList = () => (
  <RecordList filters={filters} sort={{ field: 'createdAt', order: 'DESC' }}>
    <TextField source="id" />
    <GradeField source="grade" />
    <Thumbnail source="image" />
    <JalaliDateField source="createdAt" />
  </RecordList>
);

const ExamPlanForm = () => (
  <RecordForm>
    <GradeInput validate={required()} />
    <UploadInput source="image" kind="picture" validate={required()} />
  </RecordForm>
);

/**
 * The picture is limited to the width of its container and to 600 pixels in height; contain keeps
 * its proportions, so a tall timetable is neither stretched nor cropped.
 */
const ExamPlanShow = () => (
  <RecordShow>
    <GradeField source="grade" />
    <ImageField source="image" sx={{ '& img': { maxWidth: '100%', maxHeight: 600, objectFit: 'contain' } }} />
    <JalaliDateField source="createdAt" />
  </RecordShow>
);

/** Timetable pictures of the online exams: students see the newest of their grade. */
export const examPlans = resourceOf('exam-plans', EventNoteIcon, {
  list: ExamPlanList,
  show: ExamPlanShow,
  form: ExamPlanForm,
});
