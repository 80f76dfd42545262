// The rules of resuming a cut transfer, as pure functions: what to ask the server for, and what its
// answer means for the partial file.

/** Kept beside a partial file: which URL it is from, the server's validator and the full length. */
export interface PartialRecord {
  url: string;
  validator: string;
  fullLength: number;
}

/** What a continued transfer asks for: the bytes from `from` on, as long as `validator` still holds. */
export interface RangeAsk {
  from: number;
  validator: string;
}

/** The parts of a reply's head that the rules read. */
export interface ReplyHead {
  status: number;
  /** The announced body length; null without one and for an encoded body. */
  contentLength: number | null;
  contentRange: string | null;
  /** The strong validator of the reply (see `strongValidator`), or null. */
  validator: string | null;
}

/**
 * What to do with the body of a reply:
 * - append: it continues the partial file; `fullLength` is the whole file's length (null when unknown);
 * - fromStart: it is the whole file, written over whatever the partial held;
 * - again: the partial cannot be continued (file changed, partial too long, an odd range); drop it and ask
 *   for the whole file;
 * - keep: the link was refused or has expired (403, 410); nothing to write, and the partial stays for the same
 *   file fetched through a fresh link;
 * - fail: an error status; nothing to write.
 */
export type ReplyPlan =
  | { kind: 'append'; fullLength: number | null }
  | { kind: 'fromStart'; fullLength: number | null }
  | { kind: 'again' }
  | { kind: 'keep' }
  | { kind: 'fail' };

/** Statuses of a refused or expired signed link: the file is still there, through a fresh link. */
export function isRefusedLink(status: number): boolean {
  return status === 403 || status === 410;
}

// The signature and expiry of a signed media link ("/media/s/<signature>/<expires>/…"), which change with every
// fresh link to one file.
const SIGNED_LINK = /\/media\/s\/[A-Za-z0-9_-]{22}\/\d+\//;

/** Whether two URLs name the same file: equal, or signed links to one media path. */
export function sameFileUrl(a: string, b: string): boolean {
  return a === b || a.replace(SIGNED_LINK, '/media/') === b.replace(SIGNED_LINK, '/media/');
}

/** The validator If-Range may carry: a strong ETag, else the Last-Modified date; weak ETags never match. */
export function strongValidator(etag: string | null, lastModified: string | null): string | null {
  const tag = etag?.trim();
  if (tag && !tag.startsWith('W/')) return tag;
  const date = lastModified?.trim();
  return date ? date : null;
}

/** "bytes 100-199/1000" as its first byte and whole length (null for "*"); undefined when unreadable. */
export function parseContentRange(
  value: string | null,
): { start: number; end: number; fullLength: number | null } | undefined {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(value ?? '');
  if (!match) return undefined;
  const [start, end] = [Number(match[1]), Number(match[2])];
  if (end < start) return undefined;
  return { start, end, fullLength: match[3] === '*' ? null : Number(match[3]) };
}

/**
 * The range to ask for: the rest after the partial's bytes, when there are some, its record is for this
 * file (this URL, or another signed link to it) and the partial is not already longer than the file.
 * Undefined means: start from nothing.
 */
export function rangeAsk(
  url: string,
  partialSize: number,
  record: PartialRecord | null,
): RangeAsk | undefined {
  if (partialSize <= 0 || record === null || !sameFileUrl(record.url, url)) return undefined;
  if (partialSize >= record.fullLength) return undefined;
  return { from: partialSize, validator: record.validator };
}

/** The request headers of an ask (none for a fresh transfer). */
export function rangeHeaders(ask: RangeAsk | undefined): Record<string, string> {
  return ask ? { Range: `bytes=${ask.from}-`, 'If-Range': ask.validator } : {};
}

/** What the reply to `ask` (or to a plain GET, without one) means for the partial file. */
export function planReply(ask: RangeAsk | undefined, head: ReplyHead): ReplyPlan {
  if (head.status === 206) {
    const range = parseContentRange(head.contentRange);
    const continues =
      ask !== undefined &&
      range !== undefined &&
      range.start === ask.from &&
      (head.validator === null || head.validator === ask.validator) &&
      (range.fullLength === null || range.end === range.fullLength - 1);
    return continues ? { kind: 'append', fullLength: range.fullLength } : { kind: 'again' };
  }
  if (head.status === 416) return ask ? { kind: 'again' } : { kind: 'fail' };
  if (isRefusedLink(head.status)) return { kind: 'keep' };
  if (head.status >= 200 && head.status <= 299) return { kind: 'fromStart', fullLength: head.contentLength };
  return { kind: 'fail' };
}

/** The record to keep beside a partial that is being written, or null when it could never be continued. */
export function recordFor(url: string, head: ReplyHead, plan: ReplyPlan): PartialRecord | null {
  if (plan.kind !== 'append' && plan.kind !== 'fromStart') return null;
  if (head.validator === null || plan.fullLength === null) return null;
  return { url, validator: head.validator, fullLength: plan.fullLength };
}

export function formatRecord(record: PartialRecord): string {
  return JSON.stringify(record);
}

/** A stored record, or null when missing or unreadable. */
export function parseRecord(text: string | null): PartialRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PartialRecord>;
    const ok =
      typeof value.url === 'string' &&
      typeof value.validator === 'string' &&
      typeof value.fullLength === 'number' &&
      Number.isSafeInteger(value.fullLength) &&
      value.fullLength >= 0;
    return ok ? (value as PartialRecord) : null;
  } catch {
    return null;
  }
}

/** The file name of the record kept beside a partial file. */
export function recordPathOf(partialPath: string): string {
  return `${partialPath}.resume`;
}
