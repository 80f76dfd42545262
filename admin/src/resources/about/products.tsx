/*
 * Builds the pages for records that pair a picture with a web address, and joins them into one
 * resource ordered by sortOrder.
 */
import StorefrontIcon from '@mui/icons-material/Storefront';
import {
  ImageField,
  maxLength,
  NumberField,
  regex,
  required,
  TextField,
  TextInput,
  UrlField,
} from 'react-admin';
import { RecordForm, RecordList, RecordShow, resourceOf, Thumbnail } from '../../common/records';
import { leftToRight, sortOrderInput } from '../../common/shelf';
import { UploadInput } from '../../uploads/UploadInput';

/**
 * The scheme is compulsory and no space may follow it, as \S+ has to reach the end of the value.
 * An empty value passes this check, so the form needs required() beside it.
 */
const WEB_ADDRESS = regex(/^https?:\/\/\S+$/, 'نشانی وب با http:// یا https://');

/**
 * The link stops its click from bubbling, so opening the address in a new tab doesn't also trigger
 * a click handler on the row around it.
 */
const ProductList = () => (
  <RecordList sort={{ field: 'sortOrder', order: 'ASC' }}>
    <TextField source="id" />
    <Thumbnail source="image" />
    <UrlField source="link" target="_blank" rel="noopener noreferrer" onClick={(e) => e.stopPropagation()} />
    <NumberField source="sortOrder" />
  </RecordList>
);

const ProductForm = () => (
  <RecordForm>
    <UploadInput source="image" kind="picture" validate={required()} />
    <TextInput source="link" validate={[required(), WEB_ADDRESS, maxLength(500)]} {...leftToRight} />
    {sortOrderInput()}
  </RecordForm>
);

const ProductShow = () => (
  <RecordShow>
    <ImageField source="image" />
    <UrlField source="link" target="_blank" rel="noopener noreferrer" />
    <NumberField source="sortOrder" />
  </RecordShow>
);

/** The other products of the about page, each a picture linked to its site. */
export const products = resourceOf('about-products', StorefrontIcon, {
  list: ProductList,
  show: ProductShow,
  form: ProductForm,
});
