import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import { DateTime } from '@/core/utils/DateTime';
import type { FeedbackModel } from '@/data/models/FeedbackModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';
import { Category } from '@/domain/entities/Category';
import { News, type NewsFields } from '@/domain/entities/News';
import type { CategoryRepository } from '@/domain/repositories/CategoryRepository';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';
import type { NewsRepository } from '@/domain/repositories/NewsRepository';

/**
 * In-memory repositories for controller tests. Every call is written to a shared `CallLog` as
 * text, e.g. "getNewsByCategory(5, 1)", so a test can state exactly which requests were made and
 * in which order, across repositories. Each method answers by its script: a default answer, a
 * queue of one-off answers, or, while held, a pending call the test settles itself.
 */
export class CallLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

type Responder<A extends unknown[], R> = (...args: A) => R | Promise<R>;

interface PendingCall<A extends unknown[], R> {
  readonly args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

interface MethodScript<A extends unknown[], R> {
  /** Arguments of every call, in order. */
  readonly calls: A[];
  /** Calls waiting for `resolve`/`reject` while the method is held. */
  readonly pending: PendingCall<A, R>[];
  /** Answers every later call with this value (or with what the function returns or throws). */
  answer(value: R | Responder<A, R>): void;
  /** Answers the next calls, one each, before falling back to the default answer. */
  answerOnce(...values: (R | Responder<A, R>)[]): void;
  /** Makes every later call raise the error. */
  raise(error: unknown): void;
  /** Later calls wait in `pending` until the test settles them. */
  hold(): void;
  release(): void;
}

export type FakeMethod<A extends unknown[], R> = ((...args: A) => Promise<R>) & MethodScript<A, R>;

function formatArg(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    const toJson = (value as { toJson: () => unknown }).toJson;
    return JSON.stringify(toJson.call(value));
  }
  return String(value);
}

function isResponder<A extends unknown[], R>(value: R | Responder<A, R>): value is Responder<A, R> {
  return typeof value === 'function';
}

function fakeMethod<A extends unknown[], R>(
  log: CallLog,
  name: string,
  initial: R | Responder<A, R>,
): FakeMethod<A, R> {
  const toResponder = (value: R | Responder<A, R>): Responder<A, R> =>
    isResponder(value) ? value : () => value;
  let fallback = toResponder(initial);
  const queue: Responder<A, R>[] = [];
  let held = false;
  const calls: A[] = [];
  const pending: PendingCall<A, R>[] = [];

  const method = async (...args: A): Promise<R> => {
    calls.push(args);
    log.add(`${name}(${args.map(formatArg).join(', ')})`);
    if (held) {
      return new Promise<R>((resolve, reject) => {
        pending.push({ args, resolve, reject });
      });
    }
    const responder = queue.shift() ?? fallback;
    return responder(...args);
  };

  const script: MethodScript<A, R> = {
    calls,
    pending,
    answer(value) {
      fallback = toResponder(value);
    },
    answerOnce(...values) {
      queue.push(...values.map(toResponder));
    },
    raise(error) {
      fallback = () => {
        throw error;
      };
    },
    hold() {
      held = true;
    },
    release() {
      held = false;
    },
  };
  return Object.assign(method, script);
}

type PageOutcome = Outcome<PaginatedResponse<News>>;

export class FakeNewsRepository implements NewsRepository {
  readonly getLatestNews: FakeMethod<[number], PageOutcome>;
  readonly getNewsByCategory: FakeMethod<[string, number], PageOutcome>;
  readonly searchNews: FakeMethod<[string, number], PageOutcome>;
  readonly getVideoNews: FakeMethod<[number], PageOutcome>;
  readonly getPopularNews: FakeMethod<[], Outcome<readonly News[]>>;
  readonly getNewsDetail: FakeMethod<[number], Outcome<News>>;

  constructor(readonly log: CallLog = new CallLog()) {
    this.getLatestNews = fakeMethod(log, 'getLatestNews', emptyPage());
    this.getNewsByCategory = fakeMethod(log, 'getNewsByCategory', emptyPage());
    this.searchNews = fakeMethod(log, 'searchNews', emptyPage());
    this.getVideoNews = fakeMethod(log, 'getVideoNews', emptyPage());
    this.getPopularNews = fakeMethod<[], Outcome<readonly News[]>>(
      log,
      'getPopularNews',
      Outcome.value([]),
    );
    this.getNewsDetail = fakeMethod(log, 'getNewsDetail', serverError<News>());
  }
}

export class FakeCategoryRepository implements CategoryRepository {
  readonly getCategories: FakeMethod<[], Outcome<readonly Category[]>>;

  constructor(readonly log: CallLog = new CallLog()) {
    this.getCategories = fakeMethod<[], Outcome<readonly Category[]>>(
      log,
      'getCategories',
      Outcome.value([]),
    );
  }
}

export class FakeFeedbackRepository implements FeedbackRepository {
  readonly sendFeedback: FakeMethod<[FeedbackModel], void>;

  constructor(readonly log: CallLog = new CallLog()) {
    this.sendFeedback = fakeMethod<[FeedbackModel], void>(log, 'sendFeedback', undefined);
  }
}

// Answers and records.

export function page(items: readonly News[], currentPage = 1, lastPage = currentPage): PageOutcome {
  return Outcome.value(new PaginatedResponse(items, currentPage, lastPage));
}

export function emptyPage(): PageOutcome {
  return page([], 1, 1);
}

export function offline<T>(): Outcome<T> {
  return Outcome.failure<T>(new NetworkFailure());
}

export function serverError<T>(): Outcome<T> {
  return Outcome.failure<T>(new ServerFailure());
}

export function makeNews(id: number, fields: Partial<NewsFields> = {}): News {
  return new News({
    id,
    title: `Article ${id}`,
    slug: `article-${id}`,
    excerpt: `Excerpt ${id}`,
    content: `<p>Body ${id}</p>`,
    thumbnail: `https://example.test/images/${id}.jpg`,
    categoryName: 'Sport',
    categorySlug: 'sport',
    publishedAt: DateTime.parse('2024-05-01T10:00:00Z'),
    viewCount: 10,
    images: [],
    videoUrl: null,
    bgColor: null,
    author: null,
    ...fields,
  });
}

/** Articles with the ids from..to, inclusive. */
export function newsRange(from: number, to: number): News[] {
  const items: News[] = [];
  for (let id = from; id <= to; id += 1) items.push(makeNews(id));
  return items;
}

export function makeCategory(id: number, name = `Category ${id}`): Category {
  return new Category({ id, name, slug: name.toLowerCase().replace(/\s+/g, '-') });
}

/** Lets every already settled promise chain run, also under fake timers. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
