import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A reason not to start that the person running the server can act on: printed as it is, without a stack. */
export class StartupError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StartupError';
  }
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** File-system and SQLite codes that say the server may not write where it must. */
const NOT_WRITABLE = new Set(['EACCES', 'EPERM', 'EROFS', 'SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_PERM']);

export function isNotWritable(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && [...NOT_WRITABLE].some((known) => code === known || code.startsWith(`${known}_`));
}

export function folderNotWritable(dir: string, error: unknown): StartupError {
  return new StartupError(
    `The data folder ${dir} cannot be written to (${String(codeOf(error) ?? error)}). The server keeps its ` +
      'database, the uploaded photos and its token secret there. Give the user that runs the server write ' +
      'access to this folder, or set VELMORA_DATA_DIR to a folder it may write, then start again.',
    { cause: error },
  );
}

/** The data folder exists (it is made when missing) and the server may create files in it. */
export function assertWritableFolder(dir: string): void {
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    mkdirSync(dir, { recursive: true });
    writeFileSync(probe, '');
    unlinkSync(probe);
  } catch (error) {
    if (isNotWritable(error)) throw folderNotWritable(dir, error);
    throw error;
  }
}
