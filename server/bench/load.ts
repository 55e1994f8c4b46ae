/**
 * A load generator, run as a process of its own so that its work never competes with the
 * server's event loop (or with the other generator). Takes its options as JSON in argv[2];
 * without a duration it runs until its parent sends "stop", then sends back the figures.
 *
 * Two kinds: "cannon" keeps a fixed number of connections busy (autocannon: throughput, and
 * latency as those connections see it). While the server is frozen those connections simply
 * wait, so a freeze delays only the few requests in flight and hardly moves their p99.
 * "probe" sends one request every few milliseconds whatever the answers do, as phones
 * arriving on their own would, so its latencies show a freeze in full.
 */
import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';

export interface LoadOptions {
  kind: 'cannon' | 'probe';
  url: string;
  headers: Record<string, string>;
  connections: number;
  duration?: number;
  /** cannon only: what to send (GET when absent), and a fresh Idempotency-Key per request as the app sends. */
  method?: 'GET' | 'POST';
  body?: string;
  keyed?: boolean;
  /** probe only: requests per second (100 when absent). */
  rate?: number;
}

export interface LoadFigures {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  max: number;
  failures: number;
}

const opts = JSON.parse(process.argv[2]) as LoadOptions;
let started = performance.now();
let stop: () => void = () => undefined;
process.on('message', (m) => {
  if (m === 'stop') stop();
});

async function cannon(): Promise<LoadFigures> {
  // Long enough for a build that holds the whole server; the window ends on "stop" anyway.
  const run = autocannon({
    url: opts.url,
    headers: opts.headers,
    method: opts.method ?? 'GET',
    body: opts.body,
    ...(opts.keyed && {
      requests: [
        {
          setupRequest: (req: any) => ({
            ...req,
            headers: { ...req.headers, 'idempotency-key': randomUUID() },
          }),
        },
      ],
    }),
    connections: opts.connections,
    duration: opts.duration ?? 600,
    timeout: 120,
  }) as ReturnType<typeof autocannon> & { stop(): void };
  stop = () => run.stop();
  process.send?.('ready');
  const r = await run;
  return {
    requests: r.requests.total,
    seconds: (performance.now() - started) / 1000,
    p50: r.latency.p50,
    p99: r.latency.p99,
    max: r.latency.max,
    failures: r.errors + r.timeouts + r.non2xx,
  };
}

async function probe(): Promise<LoadFigures> {
  // The first requests of a process load and compile the HTTP client: not the server's time.
  for (let i = 0; i < 20; i++)
    await fetch(opts.url, { headers: opts.headers }).then((res) => res.arrayBuffer());
  const pending: Promise<number>[] = [];
  const timer = setInterval(
    () => {
      const sent = performance.now();
      pending.push(
        fetch(opts.url, { headers: opts.headers })
          .then((res) => res.arrayBuffer())
          .then(
            () => performance.now() - sent,
            () => Number.POSITIVE_INFINITY,
          ),
      );
    },
    1000 / (opts.rate ?? 100),
  );
  started = performance.now();
  const ended = new Promise<void>((resolve) => {
    stop = resolve;
    if (opts.duration) setTimeout(resolve, opts.duration * 1000);
  });
  process.send?.('ready');
  await ended;
  clearInterval(timer);
  const seconds = (performance.now() - started) / 1000;
  const latencies = (await Promise.all(pending)).sort((a, b) => a - b);
  const answered = latencies.filter(Number.isFinite);
  const at = (q: number) =>
    Math.round((answered[Math.max(0, Math.ceil(q * answered.length) - 1)] ?? 0) * 10) / 10;
  return {
    requests: latencies.length,
    seconds,
    p50: at(0.5),
    p99: at(0.99),
    max: at(1),
    failures: latencies.length - answered.length,
  };
}

const figures = await (opts.kind === 'probe' ? probe() : cannon());
process.send?.(figures, undefined, {}, () => process.disconnect());
