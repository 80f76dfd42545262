/** A message for the student that a service raises and the toast host shows. */
export interface Notice {
  kind: 'success' | 'error';
  text: string;
}

export type NoticeListener = (notice: Notice) => void;

const listeners = new Set<NoticeListener>();

function raise(notice: Notice): void {
  for (const listener of listeners) listener(notice);
}

/**
 * Services tell the student about an outcome through here, without knowing how it is drawn. A notice
 * raised while nobody listens (no toast host mounted) is dropped.
 */
export const notify = {
  success: (text: string) => raise({ kind: 'success', text }),
  error: (text: string) => raise({ kind: 'error', text }),
};

/** Receives every later notice; the returned function stops it. */
export function subscribeNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
