import type { Encoding } from './staticFiles';
import { compressNow, worthCompressing } from './staticFiles';

/**
 * A buffer that owns exactly its bytes: small buffers are often views into a larger shared one
 * (Node's 8 KB pool, zlib's output chunks) that a cached view would keep alive whole.
 */
function own(bytes: Buffer): Buffer {
  if (bytes.byteLength === bytes.buffer.byteLength) return bytes;
  const copy = Buffer.allocUnsafeSlow(bytes.byteLength);
  bytes.copy(copy);
  return copy;
}

/** One JSON answer, with its compressed copies made on first use. */
export class PreparedAnswer {
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};

  readonly raw: Buffer;

  constructor(raw: Buffer) {
    this.raw = own(raw);
  }

  get size(): number {
    return this.raw.length + (this.encoded.br?.length ?? 0) + (this.encoded.gzip?.length ?? 0);
  }

  /** The bytes to send for an encoding (null: as they are); compressed once, then kept. */
  bytes(encoding: Encoding | null): Buffer {
    if (!encoding || !worthCompressing(this.raw.length)) return this.raw;
    return (this.encoded[encoding] ??= own(compressNow(this.raw, encoding)));
  }
}

/**
 * What one entry costs besides its key's text and its answer's bytes: the map entry, the
 * promise, the answer and buffer objects, and the heap's slack around them. Measured on Node 20
 * by filling a cache with small answers and reading the process's memory growth per entry.
 */
const ENTRY_OVERHEAD_BYTES = 1024;

interface Entry {
  readonly answer: Promise<PreparedAnswer>;
  /** Counted once the answer is in (0 until then). */
  size: number;
}

/**
 * The answers of the reads, which cannot change while the service runs (the content is seeded
 * before it starts): each is made, and compressed per encoding, once, then sent again as it is.
 * Requests for an answer still being made wait for the same work. Least recently used answers
 * go past `maxBytes`, which counts all an entry holds, not only its answer's bytes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  /** How many answers are kept. */
  get count(): number {
    return this.entries.size;
  }

  async get(key: string, make: () => Promise<string> | string): Promise<PreparedAnswer> {
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.answer;
    }
    const entry: Entry = {
      answer: (async () => new PreparedAnswer(Buffer.from(await make(), 'utf8')))(),
      size: 0,
    };
    this.entries.set(key, entry);
    try {
      return await entry.answer;
    } catch (error) {
      if (this.entries.get(key) === entry) this.entries.delete(key);
      throw error;
    }
  }

  /** Counts an answer's bytes (after it was sent, with the copies it gained) and trims. */
  account(key: string, answer: PreparedAnswer): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    // Key text is counted at two bytes a character, as a search in Cyrillic is stored.
    const size = ENTRY_OVERHEAD_BYTES + key.length * 2 + answer.size;
    this.bytes += size - entry.size;
    entry.size = size;
    for (const [old, { size: oldSize }] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(old);
      this.bytes -= oldSize;
    }
  }
}
