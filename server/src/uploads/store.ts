import { mkdirSync, writeFileSync } from 'node:fs';
import { lstat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { badRequest } from '../errors';
import { newId } from '../ids';

export type ImageType = 'jpg' | 'png' | 'gif' | 'webp';

/** Where stored paths begin, as records carry them: "uploads/" and the file name. */
export const UPLOADS_PREFIX = 'uploads/';

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The image type of a file from its first bytes, whatever its name or declared type says. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

function newImageName(bytes: Uint8Array): string {
  const type = detectImageType(bytes);
  if (!type) throw badRequest('Seules les images JPEG, PNG, GIF ou WebP sont acceptées.');
  return `${newId()}.${type}`;
}

/** Photos stored on disk under the data folder's uploads/, named by the server. */
export function createUploadStore(dir: string) {
  const root = path.resolve(dir);
  mkdirSync(root, { recursive: true });

  /**
   * The file a client-given path names ("uploads/x.png", "./uploads/x.png" or "/uploads/x.png"), or
   * undefined when the path does not resolve to a file inside uploads/.
   */
  function resolveInside(clientPath: unknown): string | undefined {
    if (typeof clientPath !== 'string' || clientPath.includes('\0')) return undefined;
    const relative = clientPath.replace(/^\.?\/+/, '');
    if (!relative.startsWith(UPLOADS_PREFIX)) return undefined;
    const resolved = path.resolve(root, relative.slice(UPLOADS_PREFIX.length));
    return resolved.startsWith(root + path.sep) ? resolved : undefined;
  }

  return {
    dir: root,
    resolveInside,

    /** Stores an image under a new name and answers its path as records carry it; not an image is a 400. */
    async saveImage(bytes: Uint8Array): Promise<string> {
      const name = newImageName(bytes);
      await writeFile(path.join(root, name), bytes, { flag: 'wx' });
      return UPLOADS_PREFIX + name;
    },

    /** The same, at once: for seeding, which runs inside a database transaction. */
    saveImageSync(bytes: Uint8Array): string {
      const name = newImageName(bytes);
      writeFileSync(path.join(root, name), bytes, { flag: 'wx' });
      return UPLOADS_PREFIX + name;
    },

    /** Deletes a stored file named by a client-given path; false when the path is outside uploads/ or no file. */
    async remove(clientPath: unknown): Promise<boolean> {
      const file = resolveInside(clientPath);
      if (!file) return false;
      try {
        if (!(await lstat(file)).isFile()) return false;
        await unlink(file);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
  };
}

export type UploadStore = ReturnType<typeof createUploadStore>;
