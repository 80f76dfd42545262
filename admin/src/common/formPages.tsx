import type { ComponentType } from 'react';
import { Create, Edit } from 'react-admin';

/**
 * The create and edit pages of a resource around its one form. Both open the record's page once saved; an edit
 * waits for the server's answer, so the server's field errors land on the form rather than after an undo delay.
 */
export function formPages(Form: ComponentType) {
  const CreatePage = () => (
    <Create redirect="show">
      <Form />
    </Create>
  );
  const EditPage = () => (
    <Edit mutationMode="pessimistic" redirect="show">
      <Form />
    </Edit>
  );
  return { CreatePage, EditPage };
}
