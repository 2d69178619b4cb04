#!/usr/bin/env python3
"""Clients on a slow link that ask for a large answer and never read it.

Starts the server, gives one user a GET /api/data answer of about 190 KB, then opens CLIENTS
connections from 127.0.0.1, each with a small receive window, each sending one request and never
reading. Every half second it counts the server's open connections, its resident size, and times a
fresh client from 127.0.0.2. Prints the share closed by 20 s, the growth and the slowest fresh answer.
Run: python3 server/bench/slow_clients.py   (CLIENTS, SECONDS; other env goes to the server)
"""
import json
import os
import re
import socket
import sqlite3
import subprocess
import sys
import tempfile
import time
import urllib.request

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))
CLIENTS = int(os.environ.get('CLIENTS', '4000'))
SECONDS = float(os.environ.get('SECONDS', '25'))


def rss_mb(pid):
    with open(f'/proc/{pid}/status') as f:
        return int(re.search(r'VmRSS:\s+(\d+)', f.read()).group(1)) / 1024


def open_connections(port):
    """Server-side sockets of the port that are still established (kernel view)."""
    count = 0
    for table in ('/proc/net/tcp', '/proc/net/tcp6'):
        try:
            with open(table) as f:
                next(f)
                for line in f:
                    parts = line.split()
                    if parts[1].endswith(f':{port:04X}') and parts[3] == '01':
                        count += 1
        except FileNotFoundError:
            pass
    return count


def fresh(port, token):
    started = time.monotonic()
    s = socket.create_connection(('127.0.0.1', port), timeout=10, source_address=('127.0.0.2', 0))
    s.sendall(f'GET /api/data HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer {token}\r\nConnection: close\r\n\r\n'.encode())
    got = 0
    while True:
        chunk = s.recv(65536)
        if not chunk:
            break
        got += len(chunk)
    s.close()
    return time.monotonic() - started, got


def main():
    data_dir = tempfile.mkdtemp(prefix='hollowfen-slow-')
    env = {**os.environ, 'PORT': '0', 'DATA_DIR': data_dir, 'WEB_DIR': os.path.join(data_dir, 'no-web'), 'LOG_LEVEL': 'warn'}
    server = subprocess.Popen([os.environ.get('NODE', 'node'), '--import', 'tsx', 'server/src/main.ts'], cwd=ROOT, env=env,
                              stdout=subprocess.PIPE, text=True)
    try:
        found = None
        while found is None:
            line = server.stdout.readline()
            if not line:
                raise SystemExit('the server did not start')
            found = re.search(r'listening on (http://\S+)', line)
        base = found.group(1)
        port = int(base.rsplit(':', 1)[1])
        req = urllib.request.Request(f'{base}/api/login/guest', data=json.dumps({'guest_id': 'slow-client-user-1'}).encode(),
                                     headers={'content-type': 'application/json'})
        token = json.loads(urllib.request.urlopen(req).read())['token']
        db = sqlite3.connect(os.path.join(data_dir, 'hollowfen.db'), timeout=5)
        word = ('{other} ' * 50)[:350]
        with db:
            db.executemany("INSERT INTO user_cards (user_id, word, has_countdown, created_at) VALUES (1, ?, 0, '')", [(word,)] * 500)
        db.close()
        _, size = fresh(port, token)
        time.sleep(1)
        start_rss = rss_mb(server.pid)
        print(f'answer {size / 1024:.0f} KB; {CLIENTS} clients that never read; server resident at start {start_rss:.0f} MB')

        request = f'GET /api/data HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer {token}\r\n\r\n'.encode()
        clients = []
        began = time.monotonic()
        for _ in range(CLIENTS):
            s = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
            s.setsockopt(socket.SOL_SOCKET, socket.SO_RCVBUF, 4096)
            s.settimeout(2)
            try:
                s.connect(('127.0.0.1', port))
                s.sendall(request)
            except OSError:
                pass
            clients.append(s)
        opened = time.monotonic() - began
        print(f'all connected and sent in {opened:.1f} s')

        peak = start_rss
        slowest = 0.0
        at_20 = None
        while time.monotonic() - began < SECONDS:
            time.sleep(0.5)
            elapsed = time.monotonic() - began
            peak = max(peak, rss_mb(server.pid))
            took, _ = fresh(port, token)
            slowest = max(slowest, took)
            still = open_connections(port)
            if at_20 is None and elapsed >= 20:
                at_20 = still
            if int(elapsed * 2) % 4 == 0:
                print(f'  {elapsed:5.1f} s: {still} open, resident {rss_mb(server.pid):.0f} MB, fresh client {took * 1000:.0f} ms')
        if at_20 is None:
            at_20 = open_connections(port)
        closed = 100 * (CLIENTS - min(at_20, CLIENTS)) / CLIENTS
        print(f'closed by 20 s: {closed:.1f} %; growth at most {peak - start_rss:.0f} MB; slowest fresh client {slowest * 1000:.0f} ms')
        for s in clients:
            s.close()
    finally:
        server.terminate()
        server.wait()
        subprocess.run(['rm', '-rf', data_dir])


if __name__ == '__main__':
    sys.exit(main())
