import { type ApiResultBody, failResult } from '../envelopes';
import { beyondUserBounds, MAX_UPLOAD_BYTES, type MediaKind } from '../limits';
import { SNIFF_BYTES, sniffMedia } from '../sniff';
import { StateKey } from '../state';
import type { RestModule } from './types';

/** One file that arrived in a multipart upload. */
export interface StoredUpload {
  id: number;
  /** The API path it came to, after the module prefix ("/user/update-profile"). */
  path: string;
  userId: string;
  /** The form field ("head", "images", "images1" …). */
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  bytes: Uint8Array;
}

/** A file of a form that passed the checks, ready to keep. */
export interface AdmittedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Result code of an upload that is no picture, audio or video, or too large for its kind. */
export const UPLOAD_REFUSED_CODE = 1012;

/**
 * The files of a form if every one is a picture, audio or video of a kind the route keeps (told
 * by its first bytes) and within its kind's size; else the refusal to answer. Nothing is kept.
 */
export async function admitUploads(
  files: Record<string, File[]>,
  kinds: readonly MediaKind[],
): Promise<AdmittedFile[] | ApiResultBody> {
  const admitted: AdmittedFile[] = [];
  for (const [field, list] of Object.entries(files)) {
    for (const file of list) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const media = sniffMedia(bytes.subarray(0, SNIFF_BYTES), file.type);
      if (!media || !kinds.includes(media.kind)) {
        return failResult(UPLOAD_REFUSED_CODE, '不支持的文件类型', {
          shortSysInfo: '不支持的文件类型',
        });
      }
      if (bytes.length > MAX_UPLOAD_BYTES[media.kind]) {
        return failResult(UPLOAD_REFUSED_CODE, '文件太大', { shortSysInfo: '文件太大' });
      }
      admitted.push({ field, fileName: file.name, contentType: media.contentType, bytes });
    }
  }
  return admitted;
}

/** Uploaded files, kept until the next reset; each user's newest ones within the per-user bounds. */
export class UploadTable {
  private readonly uploads: StoredUpload[] = [];
  private nextId = 1;

  /** Keeps admitted files in the order their fields were sent. */
  keepAll(path: string, userId: string, files: readonly AdmittedFile[]): StoredUpload[] {
    return files.map((file) => this.keep(path, userId, file));
  }

  private keep(path: string, userId: string, file: AdmittedFile): StoredUpload {
    const upload: StoredUpload = {
      id: this.nextId,
      path,
      userId,
      field: file.field,
      fileName: file.fileName,
      contentType: file.contentType,
      size: file.bytes.length,
      bytes: file.bytes,
    };
    this.nextId += 1;
    this.uploads.push(upload);
    this.trim(userId);
    return upload;
  }

  private trim(userId: string): void {
    const own = this.uploads.filter((upload) => upload.userId === userId);
    for (const upload of beyondUserBounds(own, (item) => item.size)) {
      this.uploads.splice(this.uploads.indexOf(upload), 1);
    }
  }

  get(id: number): StoredUpload | undefined {
    return this.uploads.find((upload) => upload.id === id);
  }

  list(): readonly StoredUpload[] {
    return this.uploads;
  }

  clear(): void {
    this.uploads.length = 0;
  }
}

export const uploadsKey = new StateKey('uploads', () => new UploadTable());

/** Where an uploaded file is served, under /api. */
export function uploadPath(upload: StoredUpload): string {
  return `/api/uploads/${upload.id}`;
}

const metadata = ({ bytes: _bytes, ...rest }: StoredUpload) => rest;

/**
 * Headers of a served upload: its sniffed type and nothing else, shown in place only when it is
 * media, and never a document that could run on the sandbox's origin.
 */
export function servedFileHeaders(contentType: string): Record<string, string> {
  const media = /^(image|audio|video)\//.test(contentType) && !contentType.includes('svg');
  return {
    'Content-Type': contentType,
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': media ? 'inline' : 'attachment',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
}

/** Serves uploaded files, and lets tests read back what arrived. */
export const mountUploads: RestModule = ({ rootApi, control, state }) => {
  const table = () => state.get(uploadsKey);
  const serve = (id: string, immutable: boolean) => {
    const upload = table().get(Number(id));
    if (!upload) return new Response('Not found', { status: 404 });
    const headers = servedFileHeaders(upload.contentType);
    if (immutable) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    return new Response(new Uint8Array(upload.bytes), { headers });
  };

  rootApi.get('/uploads/:id', (c) => serve(c.req.param('id'), true));

  control.get('/uploads', (c) => c.json({ uploads: table().list().map(metadata) }));
  control.get('/uploads/:id/content', (c) => serve(c.req.param('id'), false));
  control.delete('/uploads', (c) => {
    table().clear();
    return c.json({ ok: true });
  });
};
