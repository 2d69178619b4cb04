/**
 * The load generator, run in a process of its own so it never shares an event loop with the
 * server it measures. argv[2] is JSON: { url, headers, connections, seconds }; prints one line of JSON.
 */
import autocannon from 'autocannon';

const { url, headers, connections, seconds } = JSON.parse(process.argv[2] ?? '{}') as {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
};
if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(url)) throw new Error('the load generator only aims at 127.0.0.1');

autocannon({ url, headers, connections, duration: seconds }).then(
  (r) => {
    const codes = r.statusCodeStats as Record<string, { count: number }> | undefined;
    process.stdout.write(
      `${JSON.stringify({ rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts, codes: Object.fromEntries(Object.entries(codes ?? {}).map(([k, v]) => [k, v.count])) })}\n`,
    );
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
