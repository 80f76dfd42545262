import type { ComponentType, ReactElement, ReactNode } from 'react';
import {
  AutocompleteInput,
  CreateButton,
  Datagrid,
  EditButton,
  List,
  FunctionField,
  ImageField,
  ReferenceField,
  ReferenceInput,
  ReferenceManyField,
  required,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TopToolbar,
  useRecordContext,
  type FieldProps,
  type SortPayload,
} from 'react-admin';
import { FormToolbar } from './FormToolbar';
import { formPages } from './formPages';
import { GradeInput, gradeName } from './grades';

/** A list's filters: the server's text search, and the grade. */
export const gradeFilters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <GradeInput key="grade" source="grade" />,
];

/** A list's filters: the server's text search, and the record the rows belong to. */
export function parentFilters(source: string, reference: string) {
  return [
    <SearchInput key="q" source="q" alwaysOn />,
    <ParentInput key={source} source={source} reference={reference} />,
  ];
}

export function GradeField(props: FieldProps) {
  return <FunctionField {...props} source="grade" render={(r) => gradeName(r.grade as string | null)} />;
}

/** The name of the record a row belongs to, linked to its page. */
export function ParentField({ source, reference }: FieldProps & { source: string; reference: string }) {
  return <ReferenceField source={source} reference={reference} link="show" />;
}

/** The record a new one belongs to, searched on the server by its name. */
export function ParentInput({
  source,
  reference,
  required: isRequired = false,
}: {
  source: string;
  reference: string;
  required?: boolean;
}) {
  return (
    <ReferenceInput source={source} reference={reference}>
      <AutocompleteInput validate={isRequired ? required() : undefined} />
    </ReferenceInput>
  );
}

/** A picture small enough for a row of a list. */
export function Thumbnail(props: FieldProps & { source: string }) {
  return <ImageField {...props} sx={{ '& img': { maxHeight: 40, maxWidth: 80, objectFit: 'contain' } }} />;
}

/** A record page's actions: edit it, and start a record that belongs to it. */
export function ChildActions({
  resource,
  target,
  label,
}: {
  resource: string;
  target: string;
  label: string;
}) {
  const record = useRecordContext();
  return (
    <TopToolbar>
      <EditButton />
      <CreateButton resource={resource} state={{ record: { [target]: record?.id } }} label={label} />
    </TopToolbar>
  );
}

/** The records that belong to the shown one, in their order on the shelf. */
export function ChildRows({
  reference,
  target,
  label,
  children,
}: {
  reference: string;
  target: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <ReferenceManyField
      label={label}
      reference={reference}
      target={target}
      sort={{ field: 'sortOrder', order: 'ASC' }}
      perPage={100}
    >
      <Datagrid rowClick="show" bulkActionButtons={false} empty={<span>—</span>}>
        {children}
      </Datagrid>
    </ReferenceManyField>
  );
}

/**
 * A resource as the console registers it: its list, its page, and the create and edit pages of its form (no edit
 * page for records that are published and withdrawn, never changed).
 */
export function resourceOf(
  name: string,
  icon: ComponentType,
  pages: { list: ComponentType; show: ComponentType; form?: ComponentType; changeable?: boolean },
  extra: { recordRepresentation?: string } = {},
) {
  const { CreatePage, EditPage } = pages.form ? formPages(pages.form) : {};
  return {
    name,
    icon,
    list: pages.list,
    show: pages.show,
    create: CreatePage,
    edit: pages.changeable === false ? undefined : EditPage,
    ...extra,
  };
}

/** A server-paged list whose rows open the record's page. */
export function RecordList({
  filters,
  sort,
  children,
}: {
  filters?: ReactElement[];
  sort?: SortPayload;
  children: ReactNode;
}) {
  return (
    <List filters={filters} sort={sort}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        {children}
      </Datagrid>
    </List>
  );
}

/** A record's page, its fields one under the other. */
export function RecordShow({ actions, children }: { actions?: ReactElement; children: ReactNode }) {
  return (
    <Show actions={actions}>
      <SimpleShowLayout>{children}</SimpleShowLayout>
    </Show>
  );
}

/** A record's form, with save and (for a record that exists) a confirmed delete. */
export function RecordForm({ toolbar, children }: { toolbar?: ReactElement; children: ReactNode }) {
  return <SimpleForm toolbar={toolbar ?? <FormToolbar />}>{children}</SimpleForm>;
}
