import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { checkDevAccess } from './devAccess';
import { HttpError, reasonOf } from './HttpError';
import { PUSH_SOCKET_PATH } from './PushChannel';
import type { PushChannel } from './PushChannel';

export interface UpgradeContext {
  readonly server: Server;
  readonly hostNames: ReadonlySet<string>;
  readonly push: PushChannel;
}

/** How long a refused socket may take to read its answer before it is cut. */
const REFUSED_LINGER_MS = 2_000;

/** Answers and closes a socket that Node has handed over; the close never waits on the client. */
function refuse(socket: Socket, status: number): void {
  socket.end(
    `HTTP/1.1 ${status} ${reasonOf(status)}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
  // A half-closed socket whose client goes on sending would stay open; cut it after a moment.
  setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
}

/**
 * The listener for requests with an Upgrade header. Node takes such a socket away from its
 * HTTP timers, so only the push socket (which pings and times out on its own) is taken; any
 * other upgrade (an h2c from "curl --http2", a WebSocket elsewhere) is refused at once and closed.
 */
export function upgradeHandler(
  ctx: UpgradeContext,
): (req: IncomingMessage, duplex: Duplex, head: Buffer) => void {
  return (req, duplex, head) => {
    // Node hands the connection's own net.Socket over as a Duplex.
    const socket = duplex as Socket;
    socket.on('error', () => socket.destroy());
    socket.setTimeout(ctx.server.requestTimeout, () => socket.destroy());
    const isPush = (req.url ?? '').split('?')[0] === PUSH_SOCKET_PATH;
    if (!isPush || (req.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
      refuse(socket, 400);
      return;
    }
    try {
      checkDevAccess(req, ctx.hostNames);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      refuse(socket, error.status);
      return;
    }
    ctx.push.upgrade(req, socket, head);
  };
}
