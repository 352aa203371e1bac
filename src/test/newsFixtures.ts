/**
 * The keys of an article as `NewsModel.toJson` writes it, in their fixed order: the format that
 * bookmarks are kept in on the device.
 */
export const NEWS_JSON_KEYS: readonly string[] = [
  'id',
  'title',
  'slug',
  'excerpt',
  'content',
  'thumbnail',
  'category',
  'published_at',
  'view_count',
  'images',
  'video_url',
  'bg_color',
  'author',
];
