import type { ServerResponse } from 'node:http';

import type { Json } from './articleJson';
import { API_CSP } from './securityHeaders';
import { PreparedAnswer } from './answerCache';
import { pickEncoding, worthCompressing } from './staticFiles';

/** A JSON answer, compressed when the client takes it and it is large enough to gain. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: Json,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

/** `sendJson` for an answer already written as JSON text. */
function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendPrepared(res, status, new PreparedAnswer(Buffer.from(text, 'utf8')), headers);
}

/** A JSON answer whose compressed copies may be kept for the next request. */
export function sendPrepared(
  res: ServerResponse,
  status: number,
  answer: PreparedAnswer,
  headers: Readonly<Record<string, string>> = {},
): void {
  const encoding = worthCompressing(answer.raw.length) && res.req ? pickEncoding(res.req) : null;
  const payload = answer.bytes(encoding);
  const vary = [headers.Vary, 'Accept-Encoding'].filter(Boolean).join(', ');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': API_CSP,
    ...headers,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    Vary: vary,
    'Content-Length': payload.length,
  });
  res.end(payload);
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(html);
}
