/*
 * Tests the limits on real TCP connections, which injected requests would bypass. `listening`
 * starts an app on a free port and records when the server's end of each connection closes;
 * `connect` opens a client that either drains its input or leaves it unread. Most checks race a
 * close promise against a timer that answers 'still open', so a connection that stays open gives a
 * clear mismatch instead of a hang. Different 127.0.0.x source addresses stand for different
 * clients.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Config } from '../src/config';
import { openApp, removeTempDirs } from './helpers';

after(removeTempDirs);

/**
 * Client sockets are noted here so that those left by a failed test are destroyed at the end and
 * cannot keep the process alive.
 */
const sockets: net.Socket[] = [];
after(() => sockets.forEach((s) => s.destroy()));

async function listening(overrides: Partial<Config>) {
  const { app, config } = openApp(overrides);
  // The server's side of each connection, by the client's port: a client that does not read never sees the close.
  const serverSide = new Map<number, Promise<void>>();
  // Attached before `listen`, so no connection can be missed.
  app.server.on('connection', (socket: net.Socket) => {
    // The server's remote port is the client's local port, which is how a test finds the entry for
    // its own socket.
    serverSide.set(socket.remotePort!, new Promise((resolve) => socket.once('close', () => resolve())));
  });
  // Port 0 lets the system pick a free port; `close` and the tests work with the one read back
  // from the server.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const close = async () => {
    // Clients go first, since closing the server can otherwise wait for connections that are still
    // open. `splice(0)` empties the shared list in the same step.
    sockets.splice(0).forEach((s) => s.destroy());
    await app.close();
  };
  return { app, config, port: (app.server.address() as AddressInfo).port, serverSide, close };
}

/** A client socket; one that does not read leaves the server's writes stalled. */
async function connect(port: number, from = '127.0.0.1', reads = true): Promise<{ socket: net.Socket; closed: Promise<string> }> {
  // The local address is what the server sees as the client's address.
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(socket);
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve('closed')));
  // A connection cut by the server may end in a reset, and an error event without a listener would
  // crash the test run.
  socket.on('error', () => {});
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // Resuming without a data listener throws the input away. A socket that is not read would not
  // report the server's close, so `closed` is only dependable for reading clients.
  if (reads) socket.resume();
  else socket.pause();
  return { socket, closed };
}

/**
 * Resolves instead of rejecting, so a race gives one of two strings to compare. `unref` keeps a
 * timer that lost the race from holding the process open.
 */
const within = (ms: number) => new Promise<string>((resolve) => setTimeout(() => resolve('still open'), ms).unref());
/**
 * HTTP/1.1 connections stay open by default, so the socket remains usable after the answer.
 */
const get = (p: string) => `GET ${p} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** Sends one request on a fresh connection and reads the status of its answer. */
async function status(port: number, from: string, p = '/storage/decks_en.json'): Promise<number> {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(socket);
  let text = '';
  socket.setEncoding('latin1').on('data', (d) => (text += d));
  // `Connection: close` makes the server end the socket after answering, so the close event marks
  // a complete answer.
  socket.write(`GET ${p} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  await new Promise((resolve) => socket.once('close', resolve));
  // From `HTTP/1.1 200 OK` the second word gives 200. A connection closed without an answer gives
  // NaN, which equals no expected status.
  return Number(text.split(' ')[1]);
}

describe('clients that do not read their answers are cut off', () => {
  test('a connection whose answer is not read is closed after the send time-out', async () => {
    // The keep-alive limit is far longer than the test, so an early close cannot come from idling.
    const { config, port, serverSide, close } = await listening({ sendTimeoutMs: 300, keepAliveTimeoutMs: 60_000 });
    // Far more than loopback buffers take in, so the server's write stalls.
    fs.closeSync(fs.openSync(path.join(config.webDir, 'big.bin'), 'w'));
    // Extends the empty file to 64 MiB without writing that much data.
    fs.truncateSync(path.join(config.webDir, 'big.bin'), 64 * 1024 * 1024);
    const { socket } = await connect(port, '127.0.0.1', false);
    socket.write(get('/big.bin'));
    // Gives the server time to accept the connection and fill `serverSide`, which the next line
    // reads without a check.
    await new Promise((r) => setTimeout(r, 50));
    const closed = serverSide.get(socket.localPort!)!.then(() => 'closed');
    assert.equal(await Promise.race([closed, within(5_000)]), 'closed');
    await close();
  });

  test('a client that reads slowly keeps its connection', async () => {
    const { config, port, serverSide, close } = await listening({ sendTimeoutMs: 300, keepAliveTimeoutMs: 60_000 });
    fs.closeSync(fs.openSync(path.join(config.webDir, 'big.bin'), 'w'));
    fs.truncateSync(path.join(config.webDir, 'big.bin'), 64 * 1024 * 1024);
    const { socket } = await connect(port, '127.0.0.1', false);
    socket.write(get('/big.bin'));
    // A sip every 100 ms.
    const sips = setInterval(() => {
      // Reading for about 2 ms in every 100 keeps some data moving within each 300 ms time-out,
      // although the whole answer is never fetched.
      socket.resume();
      setTimeout(() => socket.pause(), 2);
    }, 100);
    await new Promise((r) => setTimeout(r, 50));
    const closed = serverSide.get(socket.localPort!)!.then(() => 'closed');
    // 1500 ms is five time-outs long, so a limit on the total sending time would have closed the
    // connection by now.
    assert.equal(await Promise.race([closed, within(1_500)]), 'still open');
    clearInterval(sips);
    await close();
  });

  test('a client queueing more requests than allowed on one connection is cut off; up to the cap all are answered', async () => {
    const { port, close } = await listening({ maxPipelinedRequests: 4 });
    const flood = await connect(port);
    // Forty requests leave in one write, ten times the cap of 4, without waiting for an answer.
    flood.socket.write(get('/storage/decks_en.json').repeat(40));
    assert.equal(await Promise.race([flood.closed, within(3_000)]), 'closed');

    const fair = net.connect({ port, host: '127.0.0.1' });
    sockets.push(fair);
    let text = '';
    fair.setEncoding('latin1').on('data', (d) => (text += d));
    // Four requests plus a last one that asks for the close, so five answers are expected under a
    // cap of 4. The close also tells the test that the text is complete.
    fair.write(get('/storage/decks_en.json').repeat(4) + `GET /storage/decks_en.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await new Promise((resolve) => fair.once('close', resolve));
    assert.equal(text.match(/HTTP\/1\.1 200/g)?.length, 5);
    await close();
  });
});

describe('open connections are capped', () => {
  test('per address: one more from the same address is closed at once, another address is still answered', async () => {
    const { port, close } = await listening({ maxConnectionsPerAddress: 3 });
    // These three fill the allowance and stay open without sending anything.
    const held = await Promise.all([1, 2, 3].map(() => connect(port)));
    const extra = await connect(port);
    assert.equal(await Promise.race([extra.closed, within(2_000)]), 'closed');
    assert.equal(await status(port, '127.0.0.2'), 200);
    held[0]!.socket.destroy();
    // This is the client's own close; the server may notice it a moment later, which is why a
    // short pause follows.
    await held[0]!.closed;
    // A slot given back is taken again.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(await status(port, '127.0.0.1'), 200);
    await close();
  });

  test('per address, a trusted proxy is not capped: every player behind it comes from its address', async () => {
    const { port, close } = await listening({ maxConnectionsPerAddress: 2, trustProxy: ['127.0.0.1'] });
    // Three connections already exceed the cap of two; the request after them must still be
    // answered because the address is a trusted proxy.
    await Promise.all([1, 2, 3].map(() => connect(port, '127.0.0.1')));
    assert.equal(await status(port, '127.0.0.1'), 200);
    // Another address is no proxy of ours and keeps the cap.
    await Promise.all([1, 2].map(() => connect(port, '127.0.0.2')));
    const extra = await connect(port, '127.0.0.2');
    assert.equal(await Promise.race([extra.closed, within(2_000)]), 'closed');
    await close();
  });

  test('in all', async () => {
    const { port, close } = await listening({ maxConnections: 4 });
    // Each connection has its own source address, so only the overall limit of four can be what
    // closes the fifth.
    await Promise.all(['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4'].map((from) => connect(port, from)));
    const extra = await connect(port, '127.0.0.5');
    assert.equal(await Promise.race([extra.closed, within(2_000)]), 'closed');
    await close();
  });
});
