import { ServerResponse } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { MAX_BODY_BYTES, upgradeBodies } from './bodyReader';
import { checkDevAccess } from './devAccess';
import { HttpError, reasonOf } from './HttpError';
import { PUSH_SOCKET_PATH } from './PushChannel';
import type { PushChannel } from './PushChannel';

export interface UpgradeContext {
  readonly server: Server;
  readonly hostNames: ReadonlySet<string>;
  readonly push: PushChannel;
  /** Answers a request as plain HTTP. */
  readonly answer: (req: IncomingMessage, res: ServerResponse) => void;
}

/**
 * The listener for requests with an Upgrade header (a WebSocket, or h2c from "curl --http2"): the
 * push socket takes it, any other path is answered as plain HTTP/1.1 on the same connection, then
 * closed.
 */
export function upgradeHandler(
  ctx: UpgradeContext,
): (req: IncomingMessage, duplex: Duplex, head: Buffer) => void {
  return (req, duplex, head) => {
    // Node hands the connection's own net.Socket over as a Duplex.
    const socket = duplex as Socket;
    socket.on('error', () => socket.destroy());
    socket.setTimeout(ctx.server.requestTimeout, () => socket.destroy());
    const answerPlain = (body: Buffer | null): void => {
      if (body) upgradeBodies.set(req, body);
      const res = new ServerResponse(req);
      res.assignSocket(socket);
      res.shouldKeepAlive = false;
      res.on('finish', () => {
        res.detachSocket(socket);
        socket.end();
      });
      ctx.answer(req, res);
    };
    if ((req.url ?? '').split('?')[0] === PUSH_SOCKET_PATH) {
      try {
        checkDevAccess(req, ctx.hostNames);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        socket.end(
          `HTTP/1.1 ${error.status} ${reasonOf(error.status)}\r\nConnection: close\r\n` +
            'Content-Length: 0\r\n\r\n',
        );
        return;
      }
      if ((req.headers.upgrade ?? '').toLowerCase() === 'websocket') {
        ctx.push.upgrade(req, socket, head);
        return;
      }
    }
    if (req.headers['transfer-encoding'] !== undefined) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const length = Number(req.headers['content-length'] ?? 0);
    if (!Number.isInteger(length) || length <= 0 || length > MAX_BODY_BYTES) {
      // No body to read (an oversized one is refused by the body reader unread).
      answerPlain(null);
      return;
    }
    const chunks = [head];
    let got = head.length;
    const onData = (chunk: Buffer): void => {
      chunks.push(chunk);
      got += chunk.length;
      if (got >= length) {
        socket.off('data', onData);
        answerPlain(Buffer.concat(chunks).subarray(0, length));
      }
    };
    if (got >= length) answerPlain(head.subarray(0, length));
    else socket.on('data', onData);
  };
}
