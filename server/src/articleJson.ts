import type { ArticleRow, CategoryRow } from './NewsStore';
import { DateStyle } from './seedArticles';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The site's own zone (UTC+05:00) is what dates without a zone designator are written in. */
const SITE_OFFSET_MS = 5 * 3_600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function wallClock(ms: number): { date: string; time: string } {
  const d = new Date(ms);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

export function formatPublishedAt(ms: number, style: number): string {
  switch (style as DateStyle) {
    case DateStyle.UtcMicros: {
      const { date, time } = wallClock(ms);
      return `${date}T${time}.${pad(new Date(ms).getUTCMilliseconds(), 3)}000Z`;
    }
    case DateStyle.LocalNoZone: {
      const { date, time } = wallClock(ms + SITE_OFFSET_MS);
      return `${date} ${time}`;
    }
    case DateStyle.Offset: {
      const { date, time } = wallClock(ms + SITE_OFFSET_MS);
      return `${date}T${time}+05:00`;
    }
    default: {
      const { date, time } = wallClock(ms);
      return `${date}T${time}Z`;
    }
  }
}

/**
 * A media path as the article gives it: most are site-relative ("/media/..."), some have no
 * leading slash and some are absolute, as a real back end mixes them. Without a trustworthy
 * origin for the request, relative paths are all it can give.
 */
function mediaRef(path: string, variant: number, origin: string | null): string {
  if (variant === 1 && origin) return origin + path;
  if (variant === 2) return path.slice(1);
  return path;
}

/**
 * One article as the service sends it. The keys vary from article to article on purpose (the app
 * must read "name" or "title", "text" or "content", "image" or "thumbnail", "views" or
 * "view_count", "video" or "video_url", a category object or plain text), but always the same way
 * for the same id.
 */
export function articleJson(row: ArticleRow, origin: string | null): JsonObject {
  const id = row.id;
  const json: JsonObject = { id };

  switch (id % 6) {
    case 0:
    case 1:
      json.title = row.title;
      break;
    case 2:
    case 3:
      json.name = row.title;
      break;
    case 4:
      json.name = row.title;
      json.title = row.title;
      break;
    default:
      json.name = null;
      json.title = row.title;
  }
  json.slug = row.slug;
  json.excerpt = row.excerpt;
  if (id % 10 === 5) {
    json.text = null;
    json.content = row.body_html;
  } else if (id % 2 === 0) {
    json.text = row.body_html;
  } else {
    json.content = row.body_html;
  }

  const imageVariant = (id >> 1) % 4;
  json[imageVariant < 2 ? 'image' : 'thumbnail'] = mediaRef(row.image, imageVariant, origin);

  json.category =
    id % 11 === 0
      ? row.category_name
      : { id: row.category_id, name: row.category_name, slug: row.category_slug };
  json.published_at = formatPublishedAt(row.published_ms, row.date_style);
  json[id % 3 === 0 ? 'view_count' : 'views'] = row.views;

  if (row.gallery) {
    const paths = JSON.parse(row.gallery) as string[];
    json.images = paths.map((p, i) => mediaRef(p, (id + i) % 3, origin));
  } else if (id % 4 === 1) {
    json.images = [];
  }

  if (row.video) {
    if ((id >> 1) % 2 === 0) {
      json.video = row.video;
    } else {
      json.video = null;
      json.video_url = origin ? origin + row.video : row.video;
    }
  } else if (id % 7 === 0) {
    json.video = null;
  }

  if (row.bg_color) json.bg_color = row.bg_color;
  else if (id % 5 === 0) json.bg_color = null;

  if (row.author) json.author = row.author;
  else if (id % 3 === 1) json.author = '';
  else if (id % 3 === 2) json.author = null;

  return json;
}

export function categoryJson(row: CategoryRow): JsonObject {
  return { id: row.id, name: row.name, slug: row.slug };
}
