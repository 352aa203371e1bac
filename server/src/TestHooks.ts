/*
 * Keeps two in-memory lists for tests: faults to inject and requests seen. A fault is checked once
 * when added, then handed out by matching method and path until its count runs out; carrying out
 * the delay, status or drop is left to the caller. A request is logged on arrival, and its status
 * is filled in when the response finishes. Readers get copies, so they cannot alter the lists.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json, JsonObject } from './articleJson';
import { HttpError } from './HttpError';

export interface Fault {
  id: number;
  pathPrefix: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  malformed: boolean;
  drop: boolean;
  remaining: number;
}

/** One API request as the service logged it. */
export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  /** Without the query, e.g. "/api/v1/news/category/3". */
  path: string;
  query: Record<string, string>;
  acceptLanguage: string | null;
  contentType: string | null;
  status: number | null;
}

const MAX_LOGGED = 2000;
const MAX_DELAY_MS = 120_000;

/**
 * Null counts as absent, like a missing key, and gives undefined, so callers can supply a default
 * with `??`. A value of the wrong kind is a 400 naming the key.
 */
function field<T>(
  body: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new HttpError(400, `${key} must be ${what}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Test-only switches: injected faults and a log of the API requests the app made. */
export class TestHooks {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private nextFaultId = 1;
  private nextRequestId = 1;

  addFault(body: Record<string, unknown>): Fault {
    const pathPrefix = field(body, 'pathPrefix', isString, 'a text');
    if (!pathPrefix || !pathPrefix.startsWith('/')) {
      throw new HttpError(400, 'pathPrefix is required and must start with "/"');
    }
    // The id is taken before the remaining fields are checked, so a rejected fault leaves a gap in
    // the ids. The body's `count` becomes `remaining`: how many matching requests the fault will
    // hit.
    const fault: Fault = {
      id: this.nextFaultId++,
      pathPrefix,
      method: field(body, 'method', isString, 'a text')?.toUpperCase() ?? null,
      status: field(body, 'status', isInt(100, 599), 'an HTTP status from 100 to 599') ?? null,
      delayMs: field(body, 'delayMs', isInt(0, MAX_DELAY_MS), `0 to ${MAX_DELAY_MS}`) ?? 0,
      malformed: field(body, 'malformed', isBoolean, 'true or false') ?? false,
      drop: field(body, 'drop', isBoolean, 'true or false') ?? false,
      remaining: field(body, 'count', isInt(1, 100_000), 'a whole number from 1') ?? 1,
    };
    // `count` alone is not an effect: a prefix with count 3 and nothing else is refused here.
    if (fault.status === null && !fault.malformed && !fault.drop && fault.delayMs === 0) {
      throw new HttpError(400, 'A fault needs a status, delayMs, malformed or drop');
    }
    this.faults.push(fault);
    return { ...fault };
  }

  clearFaults(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  listFaults(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first active fault for this request, used up by one. */
  takeFault(method: string, path: string): Fault | null {
    // Faults are tried in the order they were added. The prefix is plain text, not path parts:
    // "/api/v1/news" also matches "/api/v1/news/latest".
    const fault = this.faults.find(
      (f) => path.startsWith(f.pathPrefix) && (f.method === null || f.method === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    // The copy is taken after counting down, so a fault added with count 2 comes back with
    // `remaining` 1, then 0.
    return { ...fault };
  }

  record(req: IncomingMessage, res: ServerResponse, path: string, params: URLSearchParams): void {
    const entry: LoggedRequest = {
      id: this.nextRequestId++,
      time: new Date().toISOString(),
      method: req.method ?? '',
      path,
      query: Object.fromEntries(params),
      acceptLanguage: req.headers['accept-language'] ?? null,
      contentType: req.headers['content-type'] ?? null,
      status: null,
    };
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
    // `entry` is the same object the log holds, so the status shows up there later. If the
    // response never finishes, it stays null.
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
  }

  requests(): LoggedRequest[] {
    return this.log.map((r) => ({ ...r, query: { ...r.query } }));
  }

  clearRequests(): void {
    this.log = [];
  }

  /**
   * The id counters run on, so ids from before a reset are not used again.
   */
  reset(): void {
    this.clearFaults();
    this.clearRequests();
  }
}

export function faultJson(f: Fault): JsonObject {
  return { ...f };
}

export function requestJson(r: LoggedRequest): Json {
  return { ...r, query: { ...r.query } };
}
