import type { Db } from './database';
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

/** What the app sends in: contact-form messages and push tokens. */
export class SubmissionStore {
  private readonly insertFeedback;
  private readonly upsertToken;
  private readonly feedbackList;
  private readonly tokenList;
  private readonly clearAll;

  constructor(db: Db) {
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

  addFeedback(name: string, email: string, message: string, lang: Lang): number {
    const now = new Date().toISOString();
    return Number(this.insertFeedback.run(name, email, message, lang, now).lastInsertRowid);
  }

  saveToken(token: string, lang: Lang): void {
    this.upsertToken.run({ token, lang, now: new Date().toISOString() });
  }

  feedback(): FeedbackRecord[] {
    return this.feedbackList.all() as FeedbackRecord[];
  }

  tokens(): TokenRecord[] {
    return this.tokenList.all() as TokenRecord[];
  }

  clear(): void {
    this.clearAll();
  }
}
