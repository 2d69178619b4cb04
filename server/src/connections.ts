import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps open connections in all and per client address. A connection over a cap is closed as it
 * arrives, so one address cannot take every slot, and stalled clients cannot hold memory without end.
 */
export function limitConnections(server: Server, limits: { total: number; perAddress: number }): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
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
