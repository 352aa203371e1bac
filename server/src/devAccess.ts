import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';

import { HttpError } from './HttpError';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

function isLoopback(host: string): boolean {
  return LOOPBACK_NAMES.includes(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The host names a request may use to reach the service: the loopback names, the bound address,
 * the `extra` names, and, when the bind is wider than loopback, this machine's own addresses.
 */
export function serviceHostNames(bindHost: string, extra: readonly string[] = []): Set<string> {
  const names = new Set<string>([...LOOPBACK_NAMES, bindHost.toLowerCase()]);
  for (const name of extra) {
    const trimmed = name
      .trim()
      .toLowerCase()
      .replace(/^\[|\]$/g, '');
    if (trimmed !== '') names.add(trimmed);
  }
  if (!isLoopback(bindHost)) {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const info of list ?? []) names.add(info.address.toLowerCase());
    }
  }
  return names;
}

/** The name part of a Host header ("[::1]:8080" gives "::1"), or null when it is not one. */
export function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^(?:\[([0-9a-fA-F:.]+)\]|([A-Za-z0-9.-]+))(?::\d{1,5})?$/.exec(header);
  if (!m) return null;
  return (m[1] ?? m[2]).toLowerCase().replace(/\.$/, '');
}

/**
 * The checks every /dev/ request and the push socket pass: the Host header names this service
 * (so a rebound DNS name gets nothing), and an Origin, when the client sends one, is the
 * service's own. Clients that send no Origin (curl, test runners, phone apps) are no web page.
 */
export function checkDevAccess(req: IncomingMessage, hostNames: ReadonlySet<string>): void {
  const hostHeader = req.headers.host;
  const name = hostNameOf(hostHeader);
  if (name === null || !hostNames.has(name)) {
    throw new HttpError(421, 'This service does not answer for that host name');
  }
  const origin = req.headers.origin;
  if (origin === undefined) return;
  let own = false;
  try {
    const url = new URL(origin);
    own =
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.host.toLowerCase() === (hostHeader ?? '').toLowerCase() &&
      origin.toLowerCase() === url.origin;
  } catch {
    own = false;
  }
  if (!own) throw new HttpError(403, 'Requests from other sites are refused');
}

/** A POST with a body to a /dev/ endpoint must say it is JSON; a form cannot then send one. */
export function checkJsonBody(req: IncomingMessage): void {
  const type = req.headers['content-type'];
  const length = req.headers['content-length'];
  const empty = type === undefined && (length === undefined || length === '0');
  if (empty && req.headers['transfer-encoding'] === undefined) return;
  if (!type || !/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, 'Send the body as application/json');
  }
}

export function newPushSecret(): string {
  return randomBytes(18).toString('base64url');
}

/** True when the request carries "Authorization: Bearer <secret>". */
export function hasPushSecret(req: IncomingMessage, secret: string): boolean {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  if (!m) return false;
  const given = Buffer.from(m[1]);
  const wanted = Buffer.from(secret);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}
