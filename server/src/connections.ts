import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import proxyAddr from '@fastify/proxy-addr';

interface Watched {
  /** Bytes handed to the socket, and bytes of them not yet sent, when last looked at. */
  written: number;
  pending: number;
  stalledSince: number;
}

/**
 * Caps open connections in all and per client address, and closes a connection whose answer has not
 * moved for `sendTimeoutMs` (a client that does not read). A connection over a cap is closed as it
 * arrives, so one address cannot take every slot, and stalled clients cannot hold memory without end.
 * The sends are looked at a few times per time-out, so requests pay nothing for it.
 */
export function guardConnections(
  server: Server,
  limits: { total: number; perAddress: number; sendTimeoutMs: number; trustedProxy?: (address: string) => boolean },
): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  const sockets = new Map<Socket, Watched>();
  server.on('connection', (socket: Socket) => {
    sockets.set(socket, { written: 0, pending: 0, stalledSince: 0 });
    socket.once('close', () => sockets.delete(socket));
    const address = socket.remoteAddress ?? '';
    // Every player behind a trusted proxy arrives from its address: only the cap in all applies there.
    if (limits.trustedProxy?.(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });

  const sweep = () => {
    const now = Date.now();
    for (const [socket, seen] of sockets) {
      const pending = socket.writableLength;
      const written = socket.bytesWritten;
      // Sent since the last look: what was pending then, plus what came since, less what is pending now.
      const sent = seen.pending + (written - seen.written) - pending;
      seen.written = written;
      seen.pending = pending;
      if (pending === 0 || sent > 0) seen.stalledSince = 0;
      else if (seen.stalledSince === 0) seen.stalledSince = now;
      else if (now - seen.stalledSince >= limits.sendTimeoutMs) socket.destroy();
    }
  };
  let timer: NodeJS.Timeout | undefined;
  server.on('listening', () => {
    timer = setInterval(sweep, Math.max(50, Math.min(1000, Math.floor(limits.sendTimeoutMs / 4))));
    timer.unref();
  });
  server.on('close', () => clearInterval(timer));
}

/** Whether a connecting address is one of the reverse proxies `TRUST_PROXY` names, read as Fastify reads them. */
export function trustedProxy(trust: string[]): ((address: string) => boolean) | undefined {
  if (trust.length === 0) return undefined;
  const trusted = proxyAddr.compile(trust);
  return (address) => address !== '' && trusted(address, 0);
}

const WAITING = Symbol('waitingRequests');
type CountedSocket = Socket & { [WAITING]?: number };

/**
 * For a request that arrived while an earlier one on its connection is still being answered (its
 * answer has no socket yet): counts the connection's waiting requests and cuts off a client that
 * queues more than `max` of them. False when it was cut off.
 */
export function admitPipelined(req: IncomingMessage, res: ServerResponse, max: number): boolean {
  const socket = req.socket as CountedSocket;
  const waiting = (socket[WAITING] ?? 0) + 1;
  if (waiting > max) {
    socket.destroy();
    return false;
  }
  socket[WAITING] = waiting;
  res.once('finish', () => {
    socket[WAITING] = (socket[WAITING] ?? 1) - 1;
  });
  return true;
}
