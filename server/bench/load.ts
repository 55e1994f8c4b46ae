/**
 * The load generator, run as a process of its own so that its work never competes with the
 * server's event loop. Takes its options as JSON in argv[2]; without a duration it runs until
 * its parent sends "stop", then sends back the figures.
 */
import autocannon from 'autocannon';

export interface LoadFigures {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  max: number;
  failures: number;
}

const opts = JSON.parse(process.argv[2]) as Parameters<typeof autocannon>[0];
const started = performance.now();
// Long enough for a build that holds the whole server; the window ends on "stop" anyway.
const run = autocannon({ duration: 600, timeout: 120, ...opts }) as ReturnType<typeof autocannon> & {
  stop(): void;
};
process.on('message', (m) => {
  if (m === 'stop') run.stop();
});
process.send?.('ready');
const r = await run;
const figures: LoadFigures = {
  requests: r.requests.total,
  seconds: (performance.now() - started) / 1000,
  p50: r.latency.p50,
  p99: r.latency.p99,
  max: r.latency.max,
  failures: r.errors + r.timeouts + r.non2xx,
};
process.send?.(figures, undefined, {}, () => process.disconnect());
