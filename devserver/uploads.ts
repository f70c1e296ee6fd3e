import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Uploaded images, kept on disk (devserver/data/uploads) or in memory for tests. Names are always
// chosen here (32 random hex digits and the extension of the detected type).

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** What one account may keep: enough for years of bill pictures, not a free file store. */
export const MAX_UPLOADS_PER_USER = 500;
export const MAX_UPLOAD_BYTES_PER_USER = 200 * 1024 * 1024;
/** A picture nothing uses yet is kept this long, for the form it was uploaded for to be saved. */
export const UNUSED_UPLOAD_KEPT_MS = 60 * 60 * 1000;

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

const MIME_OF_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function mimeOfUpload(name: string): string {
  return MIME_OF_EXTENSION[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

export interface UploadStore {
  put(name: string, bytes: Buffer): void;
  get(name: string): Buffer | null;
  remove(name: string): void;
}

export class MemoryUploadStore implements UploadStore {
  private readonly files = new Map<string, Buffer>();

  put(name: string, bytes: Buffer): void {
    this.files.set(name, Buffer.from(bytes));
  }

  get(name: string): Buffer | null {
    return this.files.get(name) ?? null;
  }

  remove(name: string): void {
    this.files.delete(name);
  }
}

export class DiskUploadStore implements UploadStore {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  // Callers pass only names matching UPLOAD_NAME; checked again so no other path is ever touched.
  private path(name: string): string {
    if (!UPLOAD_NAME.test(name)) throw new Error(`not an upload name: ${name}`);
    return join(this.dir, name);
  }

  put(name: string, bytes: Buffer): void {
    writeFileSync(this.path(name), bytes, { flag: 'wx' });
  }

  get(name: string): Buffer | null {
    try {
      return readFileSync(this.path(name));
    } catch {
      return null;
    }
  }

  remove(name: string): void {
    rmSync(this.path(name), { force: true });
  }
}
