/** Ids as the server sends them; kept unchanged. */
export type ServerId = number | string;

/** A grade entry: `value` is one of "6", "7", "8", "9"; `title` is its display text. */
export interface GradeEntry {
  title: string;
  value: string;
}

/** The signed-in student, as kept under `user` in the key-value store and in the state store. */
export interface StudentUser {
  id?: ServerId;
  name?: string;
  lastName?: string;
  codeMeli?: string;
  paye?: GradeEntry;
  city?: ServerId;
  mobile?: string;
  cityTitle?: string;
  province?: ServerId;
  provinceTitle?: string;
  /** Present only in a record written after a student fetch. */
  token?: string;
}

export type DlFilesLocation = 'internal' | 'external';
