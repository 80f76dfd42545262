// One resumable transfer, the same on every platform: each file service supplies the few file and network
// steps (`ResumeIo`), and this module applies the rules of resumeRules.ts to them.
import {
  formatRecord,
  parseRecord,
  planReply,
  rangeAsk,
  rangeHeaders,
  recordFor,
  recordPathOf,
  type ReplyHead,
  type ReplyPlan,
} from './resumeRules';
import type { ResumeOptions, ResumeResult } from './types';

/** Where the body of a reply goes: after the partial's bytes, over them, or nowhere. */
export type BodyTarget = 'append' | 'fromStart' | 'none';

export interface ResumeIo {
  /** The size of the file, or null when there is none. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * One GET with the headers. `onHead` is given the reply's head and says where the body goes; the body is
   * then written there (with `onBytes` after each piece, counting this reply's bytes) and the promise yields
   * the bytes written. A transfer that breaks off rejects, with what had arrived already written.
   */
  transfer(
    url: string,
    path: string,
    headers: Record<string, string>,
    onHead: (head: ReplyHead) => Promise<BodyTarget>,
    onBytes: (received: number) => void,
  ): Promise<number>;
}

const targetOf = (plan: ReplyPlan): BodyTarget =>
  plan.kind === 'append' || plan.kind === 'fromStart' ? plan.kind : 'none';

/**
 * Fetches the URL into the file at `path`, continuing the bytes an earlier, cut transfer of the same URL
 * left there (see `FileService.resumeDownload`).
 */
export async function resumeInto(
  io: ResumeIo,
  url: string,
  path: string,
  options: ResumeOptions = {},
): Promise<ResumeResult> {
  const recordPath = recordPathOf(path);
  const dropPartial = async () => {
    await io.remove(path);
    await io.remove(recordPath);
  };
  // Once more at most: after an answer that says the partial cannot be continued, from nothing.
  for (let attempt = 0; ; attempt += 1) {
    const partialSize = (await io.size(path)) ?? 0;
    const ask = rangeAsk(url, partialSize, parseRecord(await io.readText(recordPath)));
    if (!ask && partialSize > 0) await dropPartial();
    const already = ask?.from ?? 0;

    let plan: ReplyPlan = { kind: 'fail' };
    let status = 0;
    let refused = false;
    let resumable = false;
    const onHead = async (head: ReplyHead): Promise<BodyTarget> => {
      status = head.status;
      plan = planReply(ask, head);
      // A refused link leaves the partial and its record as they are.
      if (plan.kind === 'keep') return 'none';
      const fullLength = plan.kind === 'append' || plan.kind === 'fromStart' ? plan.fullLength : null;
      const kept = plan.kind === 'append' ? already : 0;
      if (targetOf(plan) !== 'none' && options.accept && !options.accept(fullLength, kept)) {
        refused = true;
        return 'none';
      }
      const record = recordFor(url, head, plan);
      resumable = record !== null;
      if (record) await io.writeText(recordPath, formatRecord(record));
      else await io.remove(recordPath);
      return targetOf(plan);
    };

    let received = 0;
    const onBytes = (bytes: number) => {
      received = bytes;
      const fullLength = plan.kind === 'append' || plan.kind === 'fromStart' ? plan.fullLength : null;
      options.onProgress?.((plan.kind === 'append' ? already : 0) + bytes, fullLength);
    };
    try {
      received = await io.transfer(url, path, rangeHeaders(ask), onHead, onBytes);
    } catch (error) {
      // What arrived stays for the next attempt, when the server gave a way to continue it.
      if (!resumable) await dropPartial().catch(() => undefined);
      throw error;
    }

    const finalPlan = plan as ReplyPlan;
    if (refused) return { status, bytesReceived: 0, size: partialSize, fullLength: null, refused: true };
    if (finalPlan.kind === 'again' && attempt === 0) {
      await dropPartial();
      continue;
    }
    if (finalPlan.kind === 'keep') {
      return { status, bytesReceived: 0, size: already, fullLength: null, refused: false };
    }
    if (finalPlan.kind !== 'append' && finalPlan.kind !== 'fromStart') {
      await dropPartial();
      return { status, bytesReceived: 0, size: 0, fullLength: null, refused: false };
    }
    const size = (finalPlan.kind === 'append' ? already : 0) + received;
    const { fullLength } = finalPlan;
    // A complete file needs no record; one longer than announced can never become right.
    if (fullLength === null || size === fullLength) await io.remove(recordPath);
    if (fullLength !== null && size > fullLength) await dropPartial();
    return { status, bytesReceived: received, size, fullLength, refused: false };
  }
}
