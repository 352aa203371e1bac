import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { HttpError } from './HttpError';

/** A reason the service cannot start, in plain words: the path, the cause and the fix. */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}

/** SQLite's result code of an error ("SQLITE_BUSY"), or "" for any other error. */
export function sqliteCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : '';
}

/**
 * Why the database's files may not be written now (a read-only filesystem, an immutable file,
 * a permission taken away), or null when they may. SQLite reports such a refusal as an I/O
 * error (SQLITE_IOERR_WRITE and the like) without the errno, so the files are asked again.
 */
function writeRefusal(file: string): string | null {
  for (const target of [file, `${file}-wal`, `${file}-shm`, path.dirname(file)]) {
    if (target !== file && !existsSync(target)) continue;
    try {
      accessSync(target, constants.W_OK);
    } catch (error) {
      const errno = (error as NodeJS.ErrnoException).code;
      if (errno === 'EROFS') return 'is on a read-only filesystem';
      if (errno === 'EPERM') return 'is marked unchangeable';
      if (errno === 'EACCES') return 'may not be written by this user';
    }
  }
  return null;
}

/** What keeps the database from taking a write for now; null for any other failure. */
function passingCause(code: string, file: string): { text: string; retryAfter: string } | null {
  if (code === 'SQLITE_FULL') return { text: 'the disk is full', retryAfter: '60' };
  if (/^SQLITE_(BUSY|LOCKED)/.test(code)) {
    return { text: 'another program holds a lock on it', retryAfter: '2' };
  }
  if (code.startsWith('SQLITE_READONLY')) return { text: 'it is read-only', retryAfter: '60' };
  if (/^SQLITE_(IOERR|CANTOPEN)/.test(code)) {
    // An I/O error is damage or a failing disk unless the files were made read-only.
    const refusal = writeRefusal(file);
    if (refusal) return { text: `is read-only: it or its folder ${refusal}`, retryAfter: '60' };
  }
  return null;
}

/**
 * The answer for a database failure met while answering, with the one stderr line that says
 * what failed: 503 with Retry-After for a full disk, a lock or a read-only file (by flag,
 * filesystem or permission), 500 otherwise.
 */
export function storageFailure(
  error: unknown,
  what: string,
  file: string,
  log: (line: string) => void,
): HttpError {
  const code = sqliteCode(error);
  const cause = passingCause(code, file);
  const message = error instanceof Error ? error.message : String(error);
  if (cause) {
    log(`Could not ${what}: the database ${file} ${cause.text} (${code}: ${message}).`);
    return new HttpError(503, 'The service cannot answer this right now; try again later', {
      headers: { 'Retry-After': cause.retryAfter },
    });
  }
  log(`Could not ${what} in ${file}: ${message}${code ? ` (${code})` : ''}.`);
  return new HttpError(500, 'Unexpected error');
}

/** The database file's identity, to tell at each write that it is still the one opened. */
export function fileIdentity(file: string): string | null {
  try {
    const stat = statSync(file);
    return `${stat.dev}:${stat.ino}`;
  } catch {
    return null;
  }
}
