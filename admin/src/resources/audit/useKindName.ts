import { useTranslate } from 'react-admin';

/** The console's name of a kind of record ("کتاب درسی" for books), or undefined for kinds it has no page for. */
export function useKindName(): (entity: string) => string | undefined {
  const translate = useTranslate();
  return (entity) => {
    const key = `resources.${entity}.name`;
    const name = translate(key, { smart_count: 1, _: key });
    return name === key ? undefined : name;
  };
}
