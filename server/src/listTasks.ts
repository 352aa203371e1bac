/*
 * Runs the store query that matches the task's kind and wraps the rows in the `data` and `meta`
 * envelope. Each kind shares the same limit, offset and envelope; only the query differs.
 */
import { articleJson } from './articleJson';
import type { JsonObject } from './articleJson';
import type { NewsStore } from './NewsStore';
import type { Lang } from './seedContent';

/** One list or search page, checked and ready to run on any thread. */
export type ListTask = {
  lang: Lang;
  page: number;
  perPage: number;
  origin: string | null;
} & (
  | { kind: 'latest' | 'video' }
  | { kind: 'category'; categoryId: number }
  | { kind: 'search'; tiers: readonly string[] | null }
);

/** The answer of a list task, as the API sends it. */
export function runListTask(news: NewsStore, task: ListTask): JsonObject {
  const limit = task.perPage;
  // Pages count from 1, so page 3 with 20 per page skips 40 rows.
  const offset = (task.page - 1) * task.perPage;
  let page;
  switch (task.kind) {
    case 'latest':
      page = news.latestPage(task.lang, limit, offset);
      break;
    case 'video':
      page = news.videoPage(task.lang, limit, offset);
      break;
    case 'category':
      page = news.categoryPage(task.lang, task.categoryId, limit, offset);
      break;
    case 'search':
      // Null tiers give an empty page without asking the store.
      page = task.tiers
        ? news.searchPage(task.lang, task.tiers, limit, offset)
        : { rows: [], total: 0 };
      break;
  }
  // `last_page` is at least 1 even with no rows; 41 rows at 20 per page give 3.
  return {
    data: page.rows.map((row) => articleJson(row, task.origin)),
    meta: {
      current_page: task.page,
      last_page: Math.max(1, Math.ceil(page.total / task.perPage)),
      per_page: task.perPage,
      total: page.total,
    },
  };
}
