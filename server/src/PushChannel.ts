import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { Json, JsonObject } from './articleJson';
import { HttpError } from './HttpError';

export const PUSH_SOCKET_PATH = '/dev/push/socket';
const PING_MS = 30_000;

function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'string') return value;
  throw new HttpError(400, `${key} must be a text or null`);
}

/**
 * Completes a message posted to /dev/push into the shape the app receives: the fields the sender
 * left out are filled in, the ones it gave must have the right types (data values are texts, as in
 * FCM).
 */
export function completePushMessage(body: Record<string, unknown>, now = Date.now()): JsonObject {
  const message: JsonObject = {};
  const messageId = optionalText(body, 'messageId');
  message.messageId = messageId ?? `local-${randomUUID()}`;

  const notification = body.notification;
  if (notification !== undefined && notification !== null) {
    if (typeof notification !== 'object' || Array.isArray(notification)) {
      throw new HttpError(400, 'notification must be an object');
    }
    const n = notification as Record<string, unknown>;
    const part: JsonObject = {};
    for (const key of ['title', 'body']) {
      const value = optionalText(n, key);
      if (value !== undefined) part[key] = value;
    }
    message.notification = part;
  }

  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new HttpError(400, 'data must be an object');
  }
  const dataOut: JsonObject = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new HttpError(400, `data.${key} must be a text`);
    dataOut[key] = value;
  }
  message.data = dataOut;

  const sentTime = body.sentTime;
  if (sentTime !== undefined && sentTime !== null && !Number.isInteger(sentTime)) {
    throw new HttpError(400, 'sentTime must be a whole number of milliseconds');
  }
  message.sentTime = (sentTime as number | null | undefined) ?? now;
  message.from = optionalText(body, 'from') ?? 'local';
  message.category = optionalText(body, 'category') ?? null;
  message.collapseKey = optionalText(body, 'collapseKey') ?? null;
  return message;
}

/** The local push channel: apps listen on a WebSocket, /dev/push sends to all of them. */
export class PushChannel {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  private readonly alive = new WeakSet<WebSocket>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    // Drop apps that went away without closing, so that "delivered" counts live ones.
    this.timer = setInterval(() => {
      for (const ws of this.wss.clients) {
        if (!this.alive.has(ws)) {
          ws.terminate();
          continue;
        }
        this.alive.delete(ws);
        ws.ping();
      }
    }, PING_MS);
    this.timer.unref();
  }

  /** Takes over an upgrade request to PUSH_SOCKET_PATH that passed the access checks. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    ws.on('error', () => ws.terminate());
    // The app has nothing to say on this channel; whatever it sends is ignored.
    ws.on('message', () => undefined);
  }

  get connections(): number {
    return this.wss.clients.size;
  }

  deliver(message: Json): number {
    const text = JSON.stringify(message);
    let delivered = 0;
    for (const ws of this.wss.clients) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
        delivered++;
      }
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.timer);
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
