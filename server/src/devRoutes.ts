/*
 * Routes requests under /dev/ through a fixed order of gates: host and origin, then the OPTIONS
 * answer, then the content type of a POST, then the route itself. The push route depends on the
 * secret in the context, while the other routes need the hooks object and answer 404 when it is
 * null. Refusals are thrown as errors, so the caller has to turn them into responses. Injected
 * faults are played out separately, and the caller goes on with a request only when that step
 * resolves to false.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJsonObject } from './bodyReader';
import { checkDevAccess, checkJsonBody, hasPushSecret } from './devAccess';
import { HttpError, methodNotAllowed, reasonOf } from './HttpError';
import { sendJson } from './httpResponses';
import { completePushMessage } from './PushChannel';
import type { PushChannel } from './PushChannel';
import type { RateLimit } from './rateLimit';
import type { SubmissionStore } from './SubmissionStore';
import { faultJson, requestJson } from './TestHooks';
import type { Fault, TestHooks } from './TestHooks';

export interface DevContext {
  readonly hostNames: ReadonlySet<string>;
  readonly push: PushChannel;
  /** Null when test hooks are on: then no secret is asked for. */
  readonly pushSecret: string | null;
  /** The fault switch and the read-backs; null when test hooks are off. */
  readonly hooks: TestHooks | null;
  readonly submissions: SubmissionStore;
  /** The contact form's per-client counts, forgotten by a reset. */
  readonly feedbackRate: RateLimit;
}

/** Answers one request under /dev/; `route` is the decoded path after it. */
export async function handleDev(
  ctx: DevContext,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  method: string,
): Promise<void> {
  // Must stay first: it throws 421 or 403, so a refused request reaches neither the body reader
  // nor the stores.
  checkDevAccess(req, ctx.hostNames);
  if (method === 'OPTIONS') {
    res.writeHead(204, { Allow: 'GET, HEAD, POST, DELETE, OPTIONS', 'Content-Length': '0' });
    res.end();
    return;
  }
  // A POST with no body and no content type passes, which lets a bare POST to reset through.
  if (method === 'POST') checkJsonBody(req);
  // Kept as a function so that the body is read only by the branches that use it; a 401 or 405 is
  // thrown with the body unread.
  const body = (): Promise<Record<string, unknown>> => readJsonObject(req, { emptyIsObject: true });
  if (route === 'push') {
    // The secret is checked before the method, so a PUT without it gets 401, not 405.
    if (ctx.pushSecret !== null && !hasPushSecret(req, ctx.pushSecret)) {
      throw new HttpError(401, 'Send the push secret as "Authorization: Bearer <secret>"', {
        headers: { 'WWW-Authenticate': 'Bearer' },
      });
    }
    if (method === 'GET') return sendJson(res, 200, { connections: ctx.push.connections });
    if (method !== 'POST') throw methodNotAllowed('GET, POST');
    const message = completePushMessage(await body());
    return sendJson(res, 200, { delivered: ctx.push.deliver(message) });
  }
  const { hooks, submissions } = ctx;
  // Push has already returned above, so it works with the hooks off. Unknown routes also stop here
  // then.
  if (!hooks) throw new HttpError(404, 'Test hooks are off (set ZARVEL_TEST_HOOKS=1)');
  switch (route) {
    case 'faults':
      if (method === 'POST') {
        return sendJson(res, 201, { fault: faultJson(hooks.addFault(await body())) });
      }
      if (method === 'DELETE') return sendJson(res, 200, { cleared: hooks.clearFaults() });
      if (method === 'GET') return sendJson(res, 200, { data: hooks.listFaults().map(faultJson) });
      throw methodNotAllowed('GET, POST, DELETE');
    case 'reset':
      if (method !== 'POST') throw methodNotAllowed('POST');
      // Clears the rate counts along with the messages; otherwise a client that had used up its
      // allowance would still get 429 after a reset.
      submissions.clear();
      ctx.feedbackRate.clear();
      hooks.reset();
      return sendJson(res, 200, { ok: true });
    case 'requests':
      if (method === 'GET') return sendJson(res, 200, { data: hooks.requests().map(requestJson) });
      if (method === 'DELETE') {
        hooks.clearRequests();
        return sendJson(res, 200, { ok: true });
      }
      throw methodNotAllowed('GET, DELETE');
    case 'feedback':
      if (method !== 'GET') throw methodNotAllowed('GET');
      return sendJson(res, 200, { data: submissions.feedback().map((f) => ({ ...f })) });
    case 'tokens':
      if (method !== 'GET') throw methodNotAllowed('GET');
      return sendJson(res, 200, { data: submissions.tokens().map((t) => ({ ...t })) });
  }
  // Reached only for an unknown route, since each case above returns or throws.
  throw new HttpError(404, 'No such test hook');
}

/** Plays out an injected fault; false when it was only a delay and the request goes on. */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // The delay comes first and combines with the rest: 500 ms with status 503 gives a 503 after
  // half a second.
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  // Drop wins over malformed, and malformed over a plain status.
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.malformed) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    // The string, object and array are left open, so the HTTP answer ends normally but parsing it
    // as JSON fails.
    res.end('{"data": [{"id": 1, "title": "cut sho');
    return true;
  }
  if (fault.status !== null) {
    sendJson(res, fault.status, {
      status: fault.status,
      error: reasonOf(fault.status),
      message: 'Injected fault',
    });
    return true;
  }
  return false;
}
