import type { DateTime } from '@/core/utils/DateTime';

export interface NewsFields {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  /** Full body as HTML; empty for an article read from a list (the article page loads its own). */
  content: string;
  /** Absolute URL of the main image. */
  thumbnail: string;
  /** Empty when the service names no category. */
  categoryName: string;
  categorySlug: string;
  publishedAt: DateTime;
  viewCount: number;
  /** Absolute URLs of the gallery images. */
  images: readonly string[];
  videoUrl: string | null;
  bgColor: string | null;
  author: string | null;
}

// Every field once, in the order the JSON form writes them; the compiler checks that the table
// names each field of `NewsFields` and nothing else.
const FIELD_TABLE = {
  id: true,
  title: true,
  slug: true,
  excerpt: true,
  content: true,
  thumbnail: true,
  categoryName: true,
  categorySlug: true,
  publishedAt: true,
  viewCount: true,
  images: true,
  videoUrl: true,
  bgColor: true,
  author: true,
} as const satisfies Record<keyof NewsFields, true>;

/** The article's field names, in the JSON form's order. */
export const NEWS_FIELDS = Object.freeze(Object.keys(FIELD_TABLE)) as readonly (keyof NewsFields)[];

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => item === b[index]);
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    // A time: compared by its `equals`.
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return a === b;
}

// The class carries the fields of `NewsFields` (read-only), set from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface News extends Readonly<NewsFields> {}

/** An article, as controllers and screens see it. Immutable. */
export class News {
  constructor(fields: NewsFields) {
    const own = this as unknown as Record<keyof NewsFields, unknown>;
    for (const name of NEWS_FIELDS) own[name] = fields[name];
    // A list frozen already cannot change under us, so it is shared rather than copied.
    if (!Object.isFrozen(fields.images)) own.images = Object.freeze([...fields.images]);
    Object.freeze(this);
  }

  /** A plain `News` equal to this one but for the view count, the only field ever replaced. */
  copyWith(changes: { viewCount?: number }): News {
    return new News({ ...this.fields(), viewCount: changes.viewCount ?? this.viewCount });
  }

  fields(): NewsFields {
    const fields = {} as Record<keyof NewsFields, unknown>;
    for (const name of NEWS_FIELDS) fields[name] = this[name];
    return fields as NewsFields;
  }

  /** Field-by-field equality; a `News` and a `NewsModel` with the same fields are equal. */
  equals(other: News): boolean {
    return NEWS_FIELDS.every((name) => sameValue(this[name], other[name]));
  }
}
