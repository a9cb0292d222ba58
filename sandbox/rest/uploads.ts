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

/** Every uploaded file, kept until the next reset. */
export class UploadTable {
  private readonly uploads: StoredUpload[] = [];
  private nextId = 1;

  async keep(path: string, userId: string, field: string, file: File): Promise<StoredUpload> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const upload: StoredUpload = {
      id: this.nextId,
      path,
      userId,
      field,
      fileName: file.name,
      contentType: file.type || 'application/octet-stream',
      size: bytes.length,
      bytes,
    };
    this.nextId += 1;
    this.uploads.push(upload);
    return upload;
  }

  /** The files of one request's form, in the order their fields were sent. */
  async keepAll(
    path: string,
    userId: string,
    files: Record<string, File[]>,
  ): Promise<StoredUpload[]> {
    const kept: StoredUpload[] = [];
    for (const [field, list] of Object.entries(files)) {
      for (const file of list) kept.push(await this.keep(path, userId, field, file));
    }
    return kept;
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

/** Serves uploaded files, and lets tests read back what arrived. */
export const mountUploads: RestModule = ({ rootApi, control, state }) => {
  const table = () => state.get(uploadsKey);
  const serve = (id: string, immutable: boolean) => {
    const upload = table().get(Number(id));
    if (!upload) return new Response('Not found', { status: 404 });
    const headers: Record<string, string> = { 'Content-Type': upload.contentType };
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
