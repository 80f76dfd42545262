/**
 * Uploads that resume (the tus protocol, through @tus/server): videos and pictures go to an unpublished folder
 * (UPLOAD_DIR) while they arrive; a finished upload is checked from its content (not its name or the type its
 * sender claims), a video's duration read with ffprobe when it is installed, and the file moved into MEDIA_DIR
 * (worked-answer pictures into ANSWER_MEDIA_DIR) under a name the server chooses. The last PATCH answers the
 * stored path, which a record then names.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FileStore } from '@tus/file-store';
import { Server, type ServerOptions } from '@tus/server';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../context';
import { probeVideo } from '../../media/probe';
import { MEDIA_EXTENSIONS, PICTURE_TYPES, sniffMediaType, type MediaType } from '../../media/sniff';
import type { Operator } from '../../repositories/operators';
import { recordAudit } from '../../repositories/audit';
import { requireRole } from './access';
import { ADMIN_PREFIX } from './scope';

export const UPLOADS_PATH = `${ADMIN_PREFIX}/uploads`;

/** What may be uploaded, the types its content may have, and its size limit. */
export const UPLOAD_KINDS = {
  video: { types: ['mp4'], maxBytes: 2 * 1024 ** 3 },
  picture: { types: PICTURE_TYPES, maxBytes: 10 * 1024 ** 2 },
  answerPicture: { types: PICTURE_TYPES, maxBytes: 10 * 1024 ** 2 },
} satisfies Record<string, { types: readonly MediaType[]; maxBytes: number }>;

export type UploadKind = keyof typeof UPLOAD_KINDS;

/** The answer of the PATCH that finishes an upload. */
const UploadAnswer = Type.Object({
  path: Type.String(),
  type: Type.String(),
  size: Type.Integer(),
  durationSeconds: Type.Union([Type.Number(), Type.Null()]),
});

/** A refusal in the form tus answers it: a status and the message as the body. */
function refusal(status: number, message: string) {
  return {
    status_code: status,
    body: JSON.stringify({ statusCode: status, error: 'Upload refused', message }),
  };
}

/** The first bytes of a file, enough to tell its type. */
async function head(file: string): Promise<Buffer> {
  const handle = await fs.open(file, 'r');
  try {
    const buffer = Buffer.alloc(16);
    const { bytesRead } = await handle.read(buffer, 0, 16, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** Moves a file, copying it when the two folders lie on different file systems. */
async function move(from: string, to: string): Promise<void> {
  await fs.mkdir(path.dirname(to), { recursive: true });
  try {
    await fs.rename(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await fs.copyFile(from, to);
    await fs.rm(from);
  }
}

export function uploadRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { config, db, clock } = ctx;
  const uploader = new AsyncLocalStorage<Operator>();
  const store = new FileStore({
    directory: config.uploadDir,
    expirationPeriodInMilliseconds: 24 * 3600 * 1000,
  });

  const finish: NonNullable<ServerOptions['onUploadFinish']> = async (_req, upload) => {
    const kind = upload.metadata?.kind as UploadKind;
    const spec = UPLOAD_KINDS[kind];
    const partial = path.join(config.uploadDir, upload.id);
    // The upload's bytes and the store's record of it (beside them, as ID.json).
    const discard = () =>
      Promise.all([fs.rm(partial, { force: true }), fs.rm(`${partial}.json`, { force: true })]);
    const type = sniffMediaType(await head(partial));
    if (!type || !(spec.types as readonly MediaType[]).includes(type)) {
      await discard();
      throw refusal(
        415,
        `The file is not ${kind === 'video' ? 'an MP4 video' : 'a PNG, JPEG or WebP picture'} (its content was checked, not its name).`,
      );
    }
    let durationSeconds: number | null = null;
    if (kind === 'video') {
      const probe = await probeVideo(partial);
      if ('unreadable' in probe) {
        await discard();
        throw refusal(415, `The file is not a playable video: ${probe.unreadable}.`);
      }
      if ('durationSeconds' in probe) durationSeconds = probe.durationSeconds;
    }
    const name = `${randomBytes(16).toString('hex')}.${MEDIA_EXTENSIONS[type]}`;
    const stored =
      kind === 'answerPicture'
        ? { file: path.join(config.answerMediaDir, name), path: `/answers/${name}` }
        : {
            file: path.join(config.mediaDir, 'uploads', kind === 'video' ? 'videos' : 'images', name),
            path: `/media/uploads/${kind === 'video' ? 'videos' : 'images'}/${name}`,
          };
    await move(partial, stored.file);
    await discard();
    const operator = uploader.getStore();
    const answer = { path: stored.path, type, size: upload.size ?? 0, durationSeconds };
    if (operator) {
      await recordAudit(db, {
        operatorId: operator.id,
        actor: operator.username,
        action: 'upload',
        entity: 'media',
        entityId: stored.path,
        detail: answer,
        at: clock(),
      });
    }
    return {
      status_code: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(answer),
    };
  };

  const tus = new Server({
    path: UPLOADS_PATH,
    datastore: store,
    relativeLocation: true,
    respectForwardedHeaders: false,
    // The largest of the kinds; each upload's own limit is checked when it is created.
    maxSize: Math.max(...Object.values(UPLOAD_KINDS).map((k) => k.maxBytes)),
    async onUploadCreate(_req, upload) {
      const kind = upload.metadata?.kind;
      if (!kind || !(kind in UPLOAD_KINDS)) {
        throw refusal(400, `Upload-Metadata must name the kind: ${Object.keys(UPLOAD_KINDS).join(', ')}.`);
      }
      if (upload.size === undefined) throw refusal(400, 'Give the Upload-Length when the upload is created.');
      const { maxBytes } = UPLOAD_KINDS[kind as UploadKind];
      if (upload.size > maxBytes) {
        throw refusal(
          413,
          `A ${kind} may be at most ${maxBytes / 1024 ** 2} MiB; this one is ${Math.ceil(upload.size / 1024 ** 2)} MiB.`,
        );
      }
      // Only the kind is kept: a name the sender gives plays no part in what the file is called.
      return { metadata: { kind } };
    },
    onUploadFinish: finish,
  });

  return async (api) => {
    // Uploads left unfinished for a day are removed, hourly.
    const sweep = setInterval(() => void tus.cleanUpExpiredUploads().catch(() => undefined), 3600 * 1000);
    sweep.unref();
    api.addHook('onClose', async () => clearInterval(sweep));
    // The body of a PATCH is the upload's bytes, which tus reads from the request stream itself.
    api.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) => done(null));
    api.route({
      method: ['POST', 'HEAD', 'PATCH', 'DELETE'],
      url: '/uploads',
      schema: { response: { 200: UploadAnswer } },
      handler: handle,
    });
    api.route({
      method: ['HEAD', 'PATCH', 'DELETE'],
      url: '/uploads/:id',
      schema: { response: { 200: UploadAnswer } },
      handler: handle,
    });
  };

  async function handle(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const operator = requireRole(request, 'teacher');
    // tus writes the answer itself; the headers every answer of this API carries are set on it first.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.raw.setHeader('Cache-Control', 'no-store');
    reply.hijack();
    await uploader.run(operator, () => tus.handle(request.raw, reply.raw));
  }
}
