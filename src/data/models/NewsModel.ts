import { DateTime } from '@/core/utils/DateTime';
import { ImageUtils } from '@/core/utils/ImageUtils';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import { isJsonObject, readInt, readList, readText, requireObject } from '@/data/models/jsonRead';
import { News } from '@/domain/entities/News';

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

/** The JSON form of `News`. Lenient about which keys are used, strict about the value types. */
export class NewsModel extends News {
  /**
   * Raises `FormatError` when the value or a present member has the wrong type. Of two
   * alternative keys the second is read only when the first is missing or null.
   */
  static fromJson(json: unknown): NewsModel {
    const o = requireObject(json, 'article');
    const base = getSiteBaseUrl();

    const category = o.category;
    let categoryName = '';
    let categorySlug = '';
    if (isJsonObject(category)) {
      categoryName = readText(category.name, 'category.name') ?? '';
      categorySlug = readText(category.slug, 'category.slug') ?? '';
    } else {
      categoryName = readText(category, 'category') ?? '';
    }

    const video = readText(o.video ?? o.video_url, 'video');
    const images = (readList(o.images, 'images') ?? []).map((image) =>
      ImageUtils.getFullUrl(textForm(image), base),
    );

    return new NewsModel({
      id: readInt(o.id, 'id') ?? 0,
      title: readText(o.name ?? o.title, 'name') ?? '',
      slug: readText(o.slug, 'slug') ?? '',
      excerpt: readText(o.excerpt, 'excerpt') ?? '',
      content: readText(o.text ?? o.content, 'text') ?? '',
      thumbnail: ImageUtils.getFullUrl(readText(o.image ?? o.thumbnail, 'image') ?? '', base),
      categoryName,
      categorySlug,
      publishedAt: DateTime.parse(readText(o.published_at, 'published_at') ?? ''),
      viewCount: readInt(o.views ?? o.view_count, 'views') ?? 0,
      images: Object.freeze(images),
      videoUrl: video === undefined ? null : ImageUtils.getFullUrl(video, base),
      bgColor: readText(o.bg_color, 'bg_color') ?? null,
      author: readText(o.author, 'author') ?? null,
    });
  }

  /** The JSON form of any article, for instance one made by `copyWith`. */
  static fromEntity(news: News): NewsModel {
    return news instanceof NewsModel ? news : new NewsModel(news.fields());
  }

  /** Written in a fixed key order; also the storage form of bookmarks, read back by `fromJson`. */
  toJson(): NewsJson {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      excerpt: this.excerpt,
      content: this.content,
      thumbnail: this.thumbnail,
      category: { name: this.categoryName, slug: this.categorySlug },
      published_at: this.publishedAt.toIso(),
      view_count: this.viewCount,
      images: [...this.images],
      video_url: this.videoUrl,
      bg_color: this.bgColor,
      author: this.author,
    };
  }
}
