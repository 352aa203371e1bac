import type { IncomingMessage, ServerResponse } from 'node:http';

import { articleJson, categoryJson } from './articleJson';
import type { Json } from './articleJson';
import { readBody, readJsonObject } from './bodyReader';
import { hostNameOf } from './devAccess';
import { HttpError, methodNotAllowed } from './HttpError';
import type { AnswerCache } from './answerCache';
import { sendJson, sendPrepared } from './httpResponses';
import { languageOf } from './language';
import { multipartBoundary, parseMultipart } from './multipart';
import type { NewsStore } from './NewsStore';
import type { RateLimit } from './rateLimit';
import type { ListTask } from './listTasks';
import type { ListRunner } from './QueryPool';
import { buildSearchTiers, MAX_QUERY_LENGTH } from './searchQuery';
import type { SubmissionStore } from './SubmissionStore';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 50;

export interface ApiContext {
  readonly news: NewsStore;
  readonly submissions: SubmissionStore;
  /** Where the lists and searches run. */
  readonly lists: ListRunner;
  /** The reads' answers, made once each. */
  readonly answers: AnswerCache;
  /**
   * The service's address for the absolute URLs in answers: configured, never the request's
   * Host (which would make every new Host a new set of answers to build and keep).
   */
  readonly siteOrigin: () => string;
  /** Host names that are this service's own (an Origin on one of them, at the Host, is ours). */
  readonly hostNames: ReadonlySet<string>;
  /** More web origins whose pages may send the contact form ("https://news.example"). */
  readonly formOrigins: ReadonlySet<string>;
  /** Contact-form messages per client. */
  readonly feedbackRate: RateLimit;
}

/**
 * True when a POST may come from where its Origin says: no Origin at all (a phone app, curl),
 * the service's own address, or one it was told of. A page on another site gets a 403.
 */
function fromOwnSite(ctx: ApiContext, req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin === ctx.siteOrigin() || ctx.formOrigins.has(url.origin)) return true;
  // The page that the service served under the name the client reached it by.
  const name = hostNameOf(req.headers.host);
  return (
    name !== null &&
    ctx.hostNames.has(name) &&
    url.host.toLowerCase() === (req.headers.host ?? '').toLowerCase()
  );
}

const API_HEADERS = { Vary: 'Accept-Language' };

/** A whole number from 1; the answer for a page past the last one is an empty page. */
function parsePage(params: URLSearchParams): number {
  const raw = params.get('page');
  if (raw === null) return 1;
  if (!/^[1-9][0-9]{0,8}$/.test(raw)) {
    throw new HttpError(400, 'page must be a whole number from 1 to 999999999');
  }
  return Number(raw);
}

/** A whole number from 1; larger than MAX_PER_PAGE is served as MAX_PER_PAGE. */
function parsePerPage(params: URLSearchParams): number {
  const raw = params.get('per_page');
  if (raw === null) return DEFAULT_PER_PAGE;
  if (!/^[0-9]{1,12}$/.test(raw) || Number(raw) < 1) {
    throw new HttpError(400, 'per_page must be a whole number from 1');
  }
  return Math.min(Number(raw), MAX_PER_PAGE);
}

function parseId(raw: string, what: string): number {
  // At most 15 digits keeps the number below 2^53, so converting it loses no digits.
  if (!/^[1-9][0-9]{0,14}$/.test(raw)) {
    throw new HttpError(400, `${what} must be a whole number from 1`);
  }
  return Number(raw);
}

// As the app checks it; domain labels may be internationalised ("mysal.түрк") or in their ASCII
// form ("xn--...").
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|((([a-zA-Z0-9-]|[^\x00-\x7F\s])+\.)+(([a-zA-Z]|[^\x00-\x7F\s]){2,}|xn--[a-z0-9-]+)))$/i;

/**
 * Compared with `length` after trimming, so these count UTF-16 units, not bytes: most emoji take
 * two.
 */
const FEEDBACK_LIMITS = { name: 200, email: 254, message: 10_000 } as const;

async function feedback(ctx: ApiContext, req: IncomingMessage): Promise<Json> {
  if (!fromOwnSite(ctx, req)) {
    req.resume();
    throw new HttpError(403, 'Messages from pages on other sites are refused');
  }
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) {
    // Still read (and bound) the body, so that an oversized one is a 413 whatever its type.
    await readBody(req);
    throw new HttpError(415, 'Send the feedback as multipart/form-data');
  }
  const fields = parseMultipart(await readBody(req), boundary);
  const errors: Record<string, string> = {};
  const values: Record<string, string> = {};
  for (const key of ['name', 'email', 'message'] as const) {
    const value = (fields.get(key) ?? '').trim();
    values[key] = value;
    if (value === '') errors[key] = `The ${key} field is required.`;
    // Counted in characters, as the reader sees them, not in UTF-16 units.
    else if ([...value].length > FEEDBACK_LIMITS[key]) {
      errors[key] = `The ${key} must be at most ${FEEDBACK_LIMITS[key]} characters.`;
    }
  }
  if (!errors.email && !EMAIL.test(values.email)) {
    errors.email = 'The email must be a valid email address.';
  }
  if (Object.keys(errors).length > 0) {
    throw new HttpError(422, 'The given data was invalid.', { errors });
  }
  // Counted once a message would be kept: a reader correcting a refused field loses nothing.
  const wait = ctx.feedbackRate.take(req.socket.remoteAddress ?? '');
  if (wait !== null) {
    throw new HttpError(429, 'Too many messages; try again later', {
      headers: { 'Retry-After': String(wait) },
    });
  }
  const id = ctx.submissions.addFeedback(
    values.name,
    values.email,
    values.message,
    languageOf(req.headers['accept-language']),
  );
  return { success: true, message: 'Feedback received', id };
}

async function saveToken(ctx: ApiContext, req: IncomingMessage): Promise<Json> {
  // Accepts "application/json" and suffixed types such as "application/problem+json", with or
  // without parameters like a charset.
  const body = await readJsonObject(req, { types: /^application\/(.+\+)?json\s*(;|$)/i });
  const token = body.fcm_token;
  if (typeof token !== 'string' || token.length === 0) {
    throw new HttpError(422, 'The given data was invalid.', {
      errors: { fcm_token: 'The fcm_token field is required and must be a text.' },
    });
  }
  // The range runs from "!" to "~", which leaves out spaces, control characters and anything
  // beyond ASCII.
  if (!/^[\x21-\x7e]{1,4096}$/.test(token)) {
    throw new HttpError(422, 'The given data was invalid.', {
      errors: { fcm_token: 'The fcm_token must be 1 to 4096 printable characters without spaces.' },
    });
  }
  ctx.submissions.saveToken(token, languageOf(req.headers['accept-language']));
  return { success: true, message: 'Token saved' };
}

/** Answers one request under /api/v1/; `segments` are the decoded path parts after it. */
export async function handleApi(
  ctx: ApiContext,
  req: IncomingMessage,
  res: ServerResponse,
  segments: readonly string[],
  params: URLSearchParams,
): Promise<void> {
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const lang = languageOf(req.headers['accept-language']);
  const origin = ctx.siteOrigin();
  const route = segments.join('/');
  const send = async (key: string, make: () => Promise<string> | string): Promise<void> => {
    const answer = await ctx.answers.get(key, make);
    sendPrepared(res, 200, answer, API_HEADERS);
    ctx.answers.account(key, answer);
  };
  const get = (answer: () => Json): Promise<void> => {
    if (method !== 'GET') throw methodNotAllowed('GET, HEAD');
    return send(`${route}\n${lang}\n${origin}`, () => JSON.stringify(answer()));
  };
  // Lists and searches: the queries whose cost grows with the page or the hits. The request is
  // checked here; the query runs where the list runner puts it.
  const list = async (task: (page: Omit<ListTask, 'kind'>) => ListTask): Promise<void> => {
    if (method !== 'GET') throw methodNotAllowed('GET, HEAD');
    const common = { lang, origin, page: parsePage(params), perPage: parsePerPage(params) };
    const checked = task(common);
    return send(JSON.stringify(checked), () => ctx.lists.run(checked));
  };
  const post = async (answer: () => Promise<Json>): Promise<void> => {
    if (method !== 'POST') throw methodNotAllowed('POST');
    sendJson(res, 200, await answer(), API_HEADERS);
  };

  switch (route) {
    case 'news/latest':
      return list((common) => ({ ...common, kind: 'latest' }));
    case 'news/daily':
      return get(() => ({ data: ctx.news.dailyList(lang).map((r) => articleJson(r, origin)) }));
    case 'video_news':
      return list((common) => ({ ...common, kind: 'video' }));
    case 'categories':
      return get(() => ({ data: ctx.news.categories(lang).map(categoryJson) }));
    case 'search/news':
      return list((common) => {
        const q = params.get('q');
        if (q === null) throw new HttpError(400, 'q is required');
        if (q.length > MAX_QUERY_LENGTH) {
          throw new HttpError(400, `q must be at most ${MAX_QUERY_LENGTH} characters`);
        }
        return { ...common, kind: 'search', tiers: buildSearchTiers(q) };
      });
    case 'feedback':
      return post(() => feedback(ctx, req));
    case 'save-fcm-token':
      return post(() => saveToken(ctx, req));
  }

  if (segments.length === 3 && segments[0] === 'news' && segments[1] === 'category') {
    return list((common) => {
      const id = parseId(segments[2], 'The category key');
      if (!ctx.news.hasCategory(id)) throw new HttpError(404, `No category with id ${id}`);
      return { ...common, kind: 'category', categoryId: id };
    });
  }
  if (segments.length === 2 && segments[0] === 'news' && segments[1] !== 'category') {
    return get(() => {
      const id = parseId(segments[1], 'The article id');
      const row = ctx.news.article(lang, id);
      if (!row) throw new HttpError(404, `No article with id ${id}`);
      return { news: articleJson(row, origin) };
    });
  }
  throw new HttpError(404, 'No such endpoint');
}
