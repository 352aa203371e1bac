import type { Encoding } from './staticFiles';
import { compressNow, worthCompressing } from './staticFiles';

/** One JSON answer, with its compressed copies made on first use. */
export class PreparedAnswer {
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};

  constructor(readonly raw: Buffer) {}

  get size(): number {
    return this.raw.length + (this.encoded.br?.length ?? 0) + (this.encoded.gzip?.length ?? 0);
  }

  /** The bytes to send for an encoding (null: as they are); compressed once, then kept. */
  bytes(encoding: Encoding | null): Buffer {
    if (!encoding || !worthCompressing(this.raw.length)) return this.raw;
    return (this.encoded[encoding] ??= compressNow(this.raw, encoding));
  }
}

/**
 * The answers of the reads, which cannot change while the service runs (the content is seeded
 * before it starts): each is made, and compressed per encoding, once, then sent again as it is.
 * Requests for an answer still being made wait for the same work. Least recently used answers
 * go past `maxBytes`.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Promise<PreparedAnswer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  async get(key: string, make: () => Promise<string> | string): Promise<PreparedAnswer> {
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = (async () => new PreparedAnswer(Buffer.from(await make(), 'utf8')))();
    this.entries.set(key, made);
    try {
      const answer = await made;
      return answer;
    } catch (error) {
      if (this.entries.get(key) === made) this.entries.delete(key);
      throw error;
    }
  }

  /** Counts an answer's bytes (after it was sent, with the copies it gained) and trims. */
  account(key: string, answer: PreparedAnswer): void {
    if (!this.entries.has(key)) return;
    this.bytes += answer.size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, answer.size);
    for (const old of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(old);
      this.bytes -= this.sizes.get(old) ?? 0;
      this.sizes.delete(old);
    }
  }
}
