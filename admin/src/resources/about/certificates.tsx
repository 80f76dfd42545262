/*
 * Builds the list, form and show pages for pictures kept in a set order, and joins them with an
 * icon into one resource. Apart from the id, a record shows just its picture and its order number.
 */
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { ImageField, NumberField, required, TextField } from 'react-admin';
import { RecordForm, RecordList, RecordShow, resourceOf, Thumbnail } from '../../common/records';
import { sortOrderInput } from '../../common/shelf';
import { UploadInput } from '../../uploads/UploadInput';

/**
 * Ascending by number, so 2 comes before 10 and the lowest sortOrder leads.
 */
const CertificateList = () => (
  <RecordList sort={{ field: 'sortOrder', order: 'ASC' }}>
    <TextField source="id" />
    <Thumbnail source="image" />
    <NumberField source="sortOrder" />
  </RecordList>
);

const CertificateForm = () => (
  <RecordForm>
    <UploadInput source="image" kind="picture" validate={required()} />
    {sortOrderInput()}
  </RecordForm>
);

const CertificateShow = () => (
  <RecordShow>
    <ImageField source="image" />
    <NumberField source="sortOrder" />
  </RecordShow>
);

/** The certificates of the about page, in their order. */
export const certificates = resourceOf('about-certificates', WorkspacePremiumIcon, {
  list: CertificateList,
  show: CertificateShow,
  form: CertificateForm,
});
