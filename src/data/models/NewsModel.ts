import { DateTime } from '@/core/utils/DateTime';
import { ImageUtils } from '@/core/utils/ImageUtils';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import {
  isJsonObject,
  readInt,
  readList,
  readText,
  requireObject,
  type JsonObject,
} from '@/data/models/jsonRead';
import { News, NEWS_FIELDS, type NewsFields } from '@/domain/entities/News';

export interface NewsJson {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  thumbnail: string;
  category: { name: string; slug: string };
  published_at: string;
  view_count: number;
  images: string[];
  video_url: string | null;
  bg_color: string | null;
  author: string | null;
}

/** Any JSON value as text; used for gallery entries, which the service may send as non-texts. */
const textForm = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));

/** The service sends the category as an object with a name and a slug, or as its name alone. */
function categoryOf(o: JsonObject): { name: string; slug: string } {
  const category = o.category;
  if (isJsonObject(category)) {
    return {
      name: readText(category.name, 'category.name') ?? '',
      slug: readText(category.slug, 'category.slug') ?? '',
    };
  }
  return { name: readText(category, 'category') ?? '', slug: '' };
}

interface JsonField<K extends keyof NewsFields> {
  /** Where `toJson` writes it: a key, or a member of an object under a key ("category.name"). */
  readonly key: string;
  /** Reads it; of two alternative keys the second is read only when the first is missing or null. */
  readonly read: (o: JsonObject, base: string) => NewsFields[K];
  /** Its JSON value, when that is not the field's own value. */
  readonly write?: (value: NewsFields[K]) => unknown;
}

// The JSON form of each field, in the order `toJson` writes them (that of `NEWS_FIELDS`).
const JSON_FIELDS: { readonly [K in keyof NewsFields]: JsonField<K> } = {
  id: { key: 'id', read: (o) => readInt(o.id, 'id') ?? 0 },
  title: { key: 'title', read: (o) => readText(o.name ?? o.title, 'name') ?? '' },
  slug: { key: 'slug', read: (o) => readText(o.slug, 'slug') ?? '' },
  excerpt: { key: 'excerpt', read: (o) => readText(o.excerpt, 'excerpt') ?? '' },
  content: { key: 'content', read: (o) => readText(o.text ?? o.content, 'text') ?? '' },
  thumbnail: {
    key: 'thumbnail',
    read: (o, base) => ImageUtils.getFullUrl(readText(o.image ?? o.thumbnail, 'image') ?? '', base),
  },
  categoryName: { key: 'category.name', read: (o) => categoryOf(o).name },
  categorySlug: { key: 'category.slug', read: (o) => categoryOf(o).slug },
  publishedAt: {
    key: 'published_at',
    read: (o) => DateTime.parse(readText(o.published_at, 'published_at') ?? ''),
    write: (value) => value.toIso(),
  },
  viewCount: { key: 'view_count', read: (o) => readInt(o.views ?? o.view_count, 'views') ?? 0 },
  images: {
    key: 'images',
    read: (o, base) =>
      Object.freeze(
        (readList(o.images, 'images') ?? []).map((image) =>
          ImageUtils.getFullUrl(textForm(image), base),
        ),
      ),
    write: (value) => [...value],
  },
  videoUrl: {
    key: 'video_url',
    read: (o, base) => {
      const video = readText(o.video ?? o.video_url, 'video');
      return video === undefined ? null : ImageUtils.getFullUrl(video, base);
    },
  },
  bgColor: { key: 'bg_color', read: (o) => readText(o.bg_color, 'bg_color') ?? null },
  author: { key: 'author', read: (o) => readText(o.author, 'author') ?? null },
};

/** The JSON form of `News`. Lenient about which keys are used, strict about the value types. */
export class NewsModel extends News {
  /**
   * Raises `FormatError` when the value or a present member has the wrong type. Of two
   * alternative keys the second is read only when the first is missing or null.
   */
  static fromJson(json: unknown): NewsModel {
    const o = requireObject(json, 'article');
    const base = getSiteBaseUrl();
    const fields = {} as Record<keyof NewsFields, unknown>;
    for (const name of NEWS_FIELDS) fields[name] = JSON_FIELDS[name].read(o, base);
    return new NewsModel(fields as NewsFields);
  }

  /**
   * An article of a list: read and checked as `fromJson` does, but without its body, which no
   * list draws (the article page loads the article afresh). Long lists then hold no bodies.
   */
  static fromListJson(json: unknown): NewsModel {
    const article = NewsModel.fromJson(json);
    return article.content === '' ? article : new NewsModel({ ...article.fields(), content: '' });
  }

  /** The JSON form of any article, for instance one made by `copyWith`. */
  static fromEntity(news: News): NewsModel {
    return news instanceof NewsModel ? news : new NewsModel(news.fields());
  }

  /** Written in a fixed key order; also the storage form of bookmarks, read back by `fromJson`. */
  toJson(): NewsJson {
    const json: Record<string, unknown> = {};
    for (const name of NEWS_FIELDS) {
      const field = JSON_FIELDS[name] as JsonField<typeof name>;
      const value = field.write ? field.write(this[name] as never) : this[name];
      const [key, member] = field.key.split('.');
      if (member === undefined) json[key] = value;
      else json[key] = { ...(json[key] as object | undefined), [member]: value };
    }
    return json as unknown as NewsJson;
  }
}
