import { DateTime } from '@/core/utils/DateTime';
import { ImageUtils } from '@/core/utils/ImageUtils';
import { News } from '@/domain/entities/News';
import {
  expectString,
  firstPresent,
  isJsonObject,
  optInt,
  optList,
  optString,
  requireObject,
} from '@/data/models/jsonRead';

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
  /** Raises `FormatError` when the value or a present member has the wrong type. */
  static fromJson(json: unknown): NewsModel {
    const object = requireObject(json, 'article');

    const category = firstPresent(object, 'category');
    let categoryName = '';
    let categorySlug = '';
    if (isJsonObject(category)) {
      categoryName = optString(category, 'name') ?? '';
      categorySlug = optString(category, 'slug') ?? '';
    } else if (category !== undefined) {
      categoryName = expectString(category, 'category');
    }

    const video = optString(object, 'video', 'video_url');

    return new NewsModel({
      id: optInt(object, 'id') ?? 0,
      title: optString(object, 'name', 'title') ?? '',
      slug: optString(object, 'slug') ?? '',
      excerpt: optString(object, 'excerpt') ?? '',
      content: optString(object, 'text', 'content') ?? '',
      thumbnail: ImageUtils.getFullUrl(optString(object, 'image', 'thumbnail') ?? ''),
      categoryName,
      categorySlug,
      publishedAt: DateTime.parse(optString(object, 'published_at') ?? ''),
      viewCount: optInt(object, 'views', 'view_count') ?? 0,
      images: (optList(object, 'images') ?? []).map((image) =>
        ImageUtils.getFullUrl(textForm(image)),
      ),
      videoUrl: video === undefined ? null : ImageUtils.getFullUrl(video),
      bgColor: optString(object, 'bg_color') ?? null,
      author: optString(object, 'author') ?? null,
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
