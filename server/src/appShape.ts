/**
 * A strict reading of the answers, the way the app reads them: alternative keys in order, a null
 * counting as absent, and a wrong type anywhere failing the whole record. Tests use it to prove
 * that every answer is one the app accepts.
 */
type Obj = Record<string, unknown>;

export interface ReadNews {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  thumbnail: string;
  categoryName: string;
  categorySlug: string;
  publishedAt: string;
  viewCount: number;
  images: string[];
  videoUrl: string | undefined;
  bgColor: string | undefined;
  author: string | undefined;
}

export interface ReadPage {
  data: ReadNews[];
  currentPage: number;
  lastPage: number;
  total: number;
}

function obj(value: unknown, what: string): Obj {
  // Arrays and null also have `typeof` "object", so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  return value as Obj;
}

/**
 * Only undefined and null are passed over: an empty text, 0 or false under an earlier key still
 * wins. `{ name: null, title: 'A' }` read with name before title gives 'A', while `{ name: '',
 * title: 'A' }` gives ''.
 */
function first(o: Obj, keys: string[]): unknown {
  for (const key of keys) if (o[key] !== undefined && o[key] !== null) return o[key];
  return undefined;
}

/**
 * With a fallback the result is a plain string, so required fields need no further check; without
 * one an absent value stays undefined, which the optional fields rely on.
 */
function text(value: unknown, what: string, fallback: string): string;
function text(value: unknown, what: string): string | undefined;
function text(value: unknown, what: string, fallback?: string): string | undefined {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function int(value: unknown, what: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  // Nothing is converted: 12 passes, while "12", 1.5 and NaN throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} is not an integer`);
  }
  return value;
}

export function fullUrl(base: string, path: string): string {
  if (path.startsWith('http')) return path;
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

/**
 * Absent fields take their defaults (id and views 0, texts empty, images an empty list), but the
 * first value of a wrong type throws, so no half-read record is ever returned.
 */
export function readNews(json: unknown, base: string): ReadNews {
  const o = obj(json, 'article');
  const category = o.category;
  let categoryName = '';
  let categorySlug = '';
  if (typeof category === 'object' && category !== null && !Array.isArray(category)) {
    const c = category as Obj;
    categoryName = text(c.name, 'category.name', '');
    categorySlug = text(c.slug, 'category.slug', '');
  } else {
    // Plain text gives a name and leaves the slug empty. Arrays and numbers land here too, and
    // `text` throws on them.
    categoryName = text(category, 'category', '');
  }
  const images = o.images;
  if (images !== undefined && images !== null && !Array.isArray(images)) {
    throw new TypeError('images is not a list');
  }
  // Stays undefined when both keys are absent or null, and the join with the base is then skipped;
  // joining an empty fallback would turn "no video" into the base address.
  const video = text(first(o, ['video', 'video_url']), 'video');
  return {
    id: int(o.id, 'id', 0),
    title: text(first(o, ['name', 'title']), 'title', ''),
    slug: text(o.slug, 'slug', ''),
    excerpt: text(o.excerpt, 'excerpt', ''),
    content: text(first(o, ['text', 'content']), 'content', ''),
    thumbnail: fullUrl(base, text(first(o, ['image', 'thumbnail']), 'image', '')),
    categoryName,
    categorySlug,
    publishedAt: text(o.published_at, 'published_at', ''),
    viewCount: int(first(o, ['views', 'view_count']), 'views', 0),
    images: ((images as unknown[] | undefined) ?? []).map((i) => fullUrl(base, String(i))),
    videoUrl: video === undefined ? undefined : fullUrl(base, video),
    bgColor: text(o.bg_color, 'bg_color'),
    author: text(o.author, 'author'),
  };
}

/**
 * One bad article fails the whole page, because `readNews` throws out of the `map`. An answer
 * without `meta` reads as page 1 of 1 with a total of 0.
 */
export function readPage(json: unknown, base: string): ReadPage {
  const o = obj(json, 'page');
  const meta = o.meta === undefined || o.meta === null ? {} : obj(o.meta, 'meta');
  if (o.data !== undefined && o.data !== null && !Array.isArray(o.data)) {
    throw new TypeError('data is not a list');
  }
  return {
    data: ((o.data as unknown[] | undefined) ?? []).map((item) => readNews(item, base)),
    currentPage: int(meta.current_page, 'current_page', 1),
    lastPage: int(meta.last_page, 'last_page', 1),
    total: int(meta.total, 'total', 0),
  };
}

/**
 * An absent or null `data` counts as an empty list here, whereas `readCategories` throws on it.
 */
export function readList(json: unknown, base: string): ReadNews[] {
  const data = obj(json, 'answer').data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((item) => readNews(item, base));
}

export function readCategories(json: unknown): { id: number; name: string; slug?: string }[] {
  const data = obj(json, 'answer').data;
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((item) => {
    const c = obj(item, 'category');
    return { id: int(c.id, 'id', 0), name: text(c.name, 'name', ''), slug: text(c.slug, 'slug') };
  });
}

/** The instant an ISO-8601 text names, with a zone or (without one) in the reader's zone. */
export function parsesAsDate(value: string): boolean {
  // Tests the form, not the calendar. The time is optional, follows "T" or a space, and may carry
  // seconds with up to six decimals; a zone may stand only after a time. `2024-05-01`, `2024-05-01
  // 12:30:00` and `2024-05-01T07:30:00.000000Z` all match.
  return /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(
    value,
  );
}
