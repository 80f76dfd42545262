// Path helpers shared by the file services. Paths are absolute and use "/" separators.

/** The path without duplicate or trailing "/" (the root stays "/"). */
export function normalizePath(path: string): string {
  const trimmed = path.replace(/\/+/g, '/').replace(/\/$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The path split into its non-empty segments. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function joinPath(folder: string, name: string): string {
  return normalizePath(`${folder}/${name}`);
}

/** The folder holding the path ("/" for top-level entries). */
export function parentPath(path: string): string {
  const normal = normalizePath(path);
  const cut = normal.lastIndexOf('/');
  return cut <= 0 ? '/' : normal.slice(0, cut);
}

export function baseName(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

/** True when `path` is `folder` itself or lies below it. */
export function isInside(path: string, folder: string): boolean {
  const p = normalizePath(path);
  const f = normalizePath(folder);
  return p === f || p.startsWith(f === '/' ? '/' : `${f}/`);
}

/**
 * The length to expect in the file: the announced Content-Length, or null for a reply without one and for
 * an encoded (compressed) reply, whose Content-Length counts the encoded bytes, not the decoded body.
 */
export function bodyLength(
  contentLength: number | null,
  contentEncoding: string | null | undefined,
): number | null {
  const encoding = contentEncoding?.trim().toLowerCase();
  return encoding && encoding !== 'identity' ? null : contentLength;
}

/** The announced length from a Content-Length value; null when missing or not a whole number. */
export function parseContentLength(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}
