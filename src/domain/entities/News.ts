import type { DateTime } from '@/core/utils/DateTime';

export interface NewsFields {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  /** Full body as HTML. */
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

/** An article, as controllers and screens see it. Immutable. */
export class News implements NewsFields {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly excerpt: string;
  readonly content: string;
  readonly thumbnail: string;
  readonly categoryName: string;
  readonly categorySlug: string;
  readonly publishedAt: DateTime;
  readonly viewCount: number;
  readonly images: readonly string[];
  readonly videoUrl: string | null;
  readonly bgColor: string | null;
  readonly author: string | null;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.excerpt = fields.excerpt;
    this.content = fields.content;
    this.thumbnail = fields.thumbnail;
    this.categoryName = fields.categoryName;
    this.categorySlug = fields.categorySlug;
    this.publishedAt = fields.publishedAt;
    this.viewCount = fields.viewCount;
    // A list frozen already cannot change under us, so it is shared rather than copied.
    this.images = Object.isFrozen(fields.images)
      ? fields.images
      : Object.freeze([...fields.images]);
    this.videoUrl = fields.videoUrl;
    this.bgColor = fields.bgColor;
    this.author = fields.author;
    Object.freeze(this);
  }

  /** A plain `News` equal to this one but for the view count, the only field ever replaced. */
  copyWith(changes: { viewCount?: number }): News {
    return new News({ ...this.fields(), viewCount: changes.viewCount ?? this.viewCount });
  }

  fields(): NewsFields {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      excerpt: this.excerpt,
      content: this.content,
      thumbnail: this.thumbnail,
      categoryName: this.categoryName,
      categorySlug: this.categorySlug,
      publishedAt: this.publishedAt,
      viewCount: this.viewCount,
      images: this.images,
      videoUrl: this.videoUrl,
      bgColor: this.bgColor,
      author: this.author,
    };
  }

  /** Field-by-field equality; a `News` and a `NewsModel` with the same fields are equal. */
  equals(other: News): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.slug === other.slug &&
      this.excerpt === other.excerpt &&
      this.content === other.content &&
      this.thumbnail === other.thumbnail &&
      this.categoryName === other.categoryName &&
      this.categorySlug === other.categorySlug &&
      this.publishedAt.equals(other.publishedAt) &&
      this.viewCount === other.viewCount &&
      this.images.length === other.images.length &&
      this.images.every((image, index) => image === other.images[index]) &&
      this.videoUrl === other.videoUrl &&
      this.bgColor === other.bgColor &&
      this.author === other.author
    );
  }
}
