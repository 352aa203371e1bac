/**
 * One writer at a time for a stored key among this site's tabs. A lock alone is not enough:
 * each tab reads its own copy of `localStorage`, which hears of another tab's write a moment
 * later. So the tab that wrote last also holds a lock whose name says which write it made (a
 * number and the written text's hash), and the next writer waits until its copy shows that text.
 */
const PREFIX = 'zarvel-store';
/** How long a writer waits to see the last write before it goes ahead anyway. */
const SEE_LAST_WRITE_MS = 2_000;

/** Per key, the release of the lock that names this tab's last write. */
const lastWriteHeld = new Map<string, () => void>();

/** FNV-1a of the text, enough to tell two writes of one key apart. */
function hashOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

const lastWriteName = (seq: number, hash: string, key: string): string =>
  `${PREFIX}-last:${seq}:${hash}:${key}`;

/** The newest write of `key` that a tab still names, or null when none does. */
async function lastWrite(
  locks: LockManager,
  key: string,
): Promise<{ seq: number; hash: string } | null> {
  const snapshot = await locks.query();
  let newest: { seq: number; hash: string } | null = null;
  for (const { name } of snapshot.held ?? []) {
    const m = name === undefined ? null : /^[^:]+-last:(\d+):([0-9a-f]+|none):(.*)$/s.exec(name);
    if (!m || !name?.startsWith(`${PREFIX}-last:`) || m[3] !== key) continue;
    const seq = Number(m[1]);
    if (!newest || seq > newest.seq) newest = { seq, hash: m[2] };
  }
  return newest;
}

/** Resolves once this tab's copy of `key` holds the text with `hash` (or after a bound). */
function untilSeen(key: string, hash: string): Promise<void> {
  if (hashOf(localStorage.getItem(key)) === hash) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      window.removeEventListener('storage', listener);
      clearTimeout(bound);
      resolve();
    };
    const listener = (event: StorageEvent): void => {
      if (event.key === key && hashOf(event.newValue) === hash) done();
    };
    window.addEventListener('storage', listener);
    // A tab that wrote without the lock since, or closed mid-way, must not stop every writer.
    const bound = setTimeout(done, SEE_LAST_WRITE_MS);
  });
}

/** Names this tab's write of `key` in a lock held until its next write (or until it closes). */
async function holdLastWrite(locks: LockManager, key: string, seq: number): Promise<void> {
  lastWriteHeld.get(key)?.();
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  lastWriteHeld.set(key, release);
  await new Promise<void>((granted) => {
    void locks.request(lastWriteName(seq, hashOf(localStorage.getItem(key)), key), () => {
      granted();
      return released;
    });
  });
}

/**
 * Runs `work` (a read, change and write of one stored key) as the only writer of that key among
 * this site's tabs, after this tab has seen the last write of it. Without the Web Locks API (an
 * old browser, a page not served securely) the write goes ahead at once; the storage event then
 * brings the other tab's value into memory.
 */
export async function asOnlyWriter<T>(key: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  let result: T | undefined;
  await locks.request(`${PREFIX}:${key}`, async () => {
    const last = await lastWrite(locks, key);
    if (last) await untilSeen(key, last.hash);
    try {
      result = await work();
    } finally {
      await holdLastWrite(locks, key, (last?.seq ?? 0) + 1);
    }
  });
  return result as T;
}
