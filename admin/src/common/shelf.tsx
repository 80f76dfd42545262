import {
  ImageField,
  maxLength,
  NumberField,
  NumberInput,
  regex,
  required,
  TextField,
  TextInput,
} from 'react-admin';
import { UploadInput } from '../uploads/UploadInput';
import { ColorField } from './ColorField';
import type { ReactElement } from 'react';
import {
  ChildActions,
  ChildRows,
  GradeField,
  gradeFilters,
  ParentField,
  parentFilters,
  ParentInput,
  RecordForm,
  RecordList,
  RecordShow,
  Thumbnail,
} from './records';
import { GradeInput } from './grades';

/**
 * What every kind of book has (course books, flash-card books, exam books): a grade, a name, a card picture, a
 * background colour and a place on the shelf. Arrays of elements, so lists and show pages label each one.
 */
export function shelfFields({ inList }: { inList: boolean }) {
  const Picture = inList ? Thumbnail : ImageField;
  return [
    <TextField key="id" source="id" />,
    <GradeField key="grade" source="grade" />,
    <TextField key="name" source="name" />,
    <Picture key="image" source="image" />,
    <ColorField key="backgroundColor" source="backgroundColor" />,
    <NumberField key="sortOrder" source="sortOrder" />,
  ];
}

/** Six hexadecimal digits without "#", as the book colours are stored. */
export const HEX_COLOR = regex(/^[0-9a-fA-F]{6}$/, 'شش رقم مبنای شانزده، بدون #، مانند c44141');

/**
 * Codes, colours, paths and addresses are written left to right even on a right-to-left page. The direction is
 * the input's own attribute: the right-to-left style plugin would turn a `direction` style around.
 */
export const leftToRight = {
  slotProps: { htmlInput: { dir: 'ltr' } },
  sx: { '& input': { fontFamily: 'monospace' } },
};

export function shelfInputs() {
  return [
    <GradeInput key="grade" validate={required()} />,
    <TextInput key="name" source="name" validate={[required(), maxLength(200)]} />,
    <UploadInput key="image" source="image" kind="picture" validate={required()} />,
    <TextInput
      key="backgroundColor"
      source="backgroundColor"
      validate={[required(), HEX_COLOR]}
      helperText="مانند c44141"
      {...leftToRight}
    />,
  ];
}

export const sortOrderInput = () => <NumberInput key="sortOrder" source="sortOrder" min={0} />;

/**
 * The list, page and form of a kind of book: the shelf's fields and any of the kind's own, and on the book's
 * page its lessons with a button for a new one.
 */
export function shelfPages({
  lessons,
  lessonColumns,
  ownFields = () => [],
  ownInputs = [],
}: {
  lessons: string;
  lessonColumns: ReactElement[];
  /** The kind's own fields, in a list row or on the book's page. */
  ownFields?: (where: { inList: boolean }) => ReactElement[];
  ownInputs?: ReactElement[];
}) {
  const list = () => (
    <RecordList filters={gradeFilters} sort={{ field: 'grade', order: 'ASC' }}>
      {shelfFields({ inList: true })}
      {ownFields({ inList: true })}
    </RecordList>
  );
  const form = () => (
    <RecordForm>
      {shelfInputs()}
      {ownInputs}
      {sortOrderInput()}
    </RecordForm>
  );
  const show = () => (
    <RecordShow actions={<ChildActions resource={lessons} target="bookId" label="درس تازه" />}>
      {shelfFields({ inList: false })}
      {ownFields({ inList: false })}
      <ChildRows label="درس‌ها" reference={lessons} target="bookId">
        {lessonColumns}
      </ChildRows>
    </RecordShow>
  );
  return { list, form, show };
}

/**
 * The list, page and form of a kind of lesson: its book, name and place, any of the kind's own fields, and on the
 * lesson's page what it holds with a button for a new one.
 */
export function lessonPages({
  book,
  ownFields = [],
  ownInputs = [],
  holds,
}: {
  book: string;
  ownFields?: ReactElement[];
  ownInputs?: ReactElement[];
  holds: { resource: string; label: string; newLabel: string; columns: ReactElement[] };
}) {
  const fields = () => [
    <TextField key="id" source="id" />,
    <ParentField key="bookId" source="bookId" reference={book} />,
    <TextField key="name" source="name" />,
    ...ownFields,
    <NumberField key="sortOrder" source="sortOrder" />,
  ];
  const list = () => <RecordList filters={parentFilters('bookId', book)}>{fields()}</RecordList>;
  const form = () => (
    <RecordForm>
      <ParentInput source="bookId" reference={book} required />
      <TextInput source="name" validate={[required(), maxLength(200)]} />
      {ownInputs}
      {sortOrderInput()}
    </RecordForm>
  );
  const show = () => (
    <RecordShow actions={<ChildActions resource={holds.resource} target="lessonId" label={holds.newLabel} />}>
      {fields()}
      <ChildRows label={holds.label} reference={holds.resource} target="lessonId">
        {holds.columns}
      </ChildRows>
    </RecordShow>
  );
  return { list, form, show };
}
