import type { Db } from './database';
import { HttpError } from './HttpError';
import { fileIdentity, storageFailure } from './storageErrors';
import type { Lang } from './seedContent';

export interface FeedbackRecord {
  id: number;
  name: string;
  email: string;
  message: string;
  lang: Lang;
  received_at: string;
}

export interface TokenRecord {
  token: string;
  lang: Lang;
  first_seen_at: string;
  last_seen_at: string;
  times_reported: number;
}

export interface SubmissionStoreOptions {
  /** The database file, checked at each write (a deleted data folder keeps no form). */
  file: string;
  /** Where a failed write is told, one line each. */
  log: (line: string) => void;
  /** What the stored contact-form messages may hold in all (their texts' UTF-8 bytes). */
  maxFeedbackBytes?: number;
}

const DEFAULT_MAX_FEEDBACK_BYTES = 20 * 1024 * 1024;

/**
 * What the app sends in: contact-form messages and push tokens. A write that cannot be kept
 * throws an HttpError (503 with Retry-After, or 500) after one line on the log.
 */
export class SubmissionStore {
  private readonly file: string;
  private readonly log: (line: string) => void;
  private readonly identity: string | null;
  private readonly insertFeedback;
  private readonly upsertToken;
  private readonly feedbackList;
  private readonly tokenList;
  private readonly clearAll;
  private readonly maxFeedbackBytes: number;
  /** What the stored messages hold now, counted at start and at each write. */
  private feedbackBytes: number;

  constructor(db: Db, options: SubmissionStoreOptions) {
    this.file = options.file;
    this.log = options.log;
    this.identity = fileIdentity(options.file);
    this.maxFeedbackBytes = options.maxFeedbackBytes ?? DEFAULT_MAX_FEEDBACK_BYTES;
    const held = db
      .prepare(
        `SELECT COALESCE(SUM(length(CAST(name AS BLOB)) + length(CAST(email AS BLOB)) +
           length(CAST(message AS BLOB))), 0) AS bytes FROM feedback`,
      )
      .get() as { bytes: number };
    this.feedbackBytes = held.bytes;
    this.insertFeedback = db.prepare(
      'INSERT INTO feedback (name, email, message, lang, received_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.upsertToken = db.prepare(`
      INSERT INTO push_tokens (token, lang, first_seen_at, last_seen_at, times_reported)
      VALUES (@token, @lang, @now, @now, 1)
      ON CONFLICT (token) DO UPDATE SET
        lang = excluded.lang, last_seen_at = excluded.last_seen_at,
        times_reported = times_reported + 1`);
    this.feedbackList = db.prepare('SELECT * FROM feedback ORDER BY id');
    this.tokenList = db.prepare('SELECT * FROM push_tokens ORDER BY first_seen_at, token');
    this.clearAll = db.transaction(() => {
      db.prepare('DELETE FROM feedback').run();
      db.prepare('DELETE FROM push_tokens').run();
    });
  }

  private write<T>(what: string, work: () => T): T {
    // One stat per write: the connection keeps writing into a deleted file without a word.
    if (fileIdentity(this.file) !== this.identity) {
      this.log(
        `Could not ${what}: the database ${this.file} is gone (was the data folder deleted?); ` +
          'nothing is stored until the service is restarted.',
      );
      throw new HttpError(503, 'The service cannot answer this right now; try again later', {
        headers: { 'Retry-After': '60' },
      });
    }
    try {
      return work();
    } catch (error) {
      throw storageFailure(error, what, this.file, this.log);
    }
  }

  addFeedback(name: string, email: string, message: string, lang: Lang): number {
    const now = new Date().toISOString();
    const bytes = [name, email, message].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    if (this.feedbackBytes + bytes > this.maxFeedbackBytes) {
      // Refused rather than making room: a flood must not push out what readers sent before it.
      this.log(
        `Could not store a feedback message: the stored messages in ${this.file} hold their ` +
          `limit of ${this.maxFeedbackBytes} bytes; read and delete them to take more.`,
      );
      throw new HttpError(503, 'The service cannot take more messages right now; try again later', {
        headers: { 'Retry-After': '3600' },
      });
    }
    const id = this.write('store a feedback message', () =>
      Number(this.insertFeedback.run(name, email, message, lang, now).lastInsertRowid),
    );
    this.feedbackBytes += bytes;
    return id;
  }

  saveToken(token: string, lang: Lang): void {
    this.write('store a push token', () =>
      this.upsertToken.run({ token, lang, now: new Date().toISOString() }),
    );
  }

  feedback(): FeedbackRecord[] {
    return this.feedbackList.all() as FeedbackRecord[];
  }

  tokens(): TokenRecord[] {
    return this.tokenList.all() as TokenRecord[];
  }

  clear(): void {
    this.write('clear the stored forms', () => this.clearAll());
    this.feedbackBytes = 0;
  }
}
