/*
 * Starts the backend from the command line: options are parsed, ports checked, the servers started
 * and their addresses printed. The process then runs until a signal closes it.
 */
import { parseArgs } from 'node:util';
import { DEFAULT_FAILOVER_PORT, DEFAULT_PRIMARY_PORT, startBackend } from './server.ts';

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  // "8080" passes; "80.5", "abc" and "70000" end the process with status 2 before any server
  // starts.
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number (0 picks a free one)`);
    process.exit(2);
  }
  return n;
}

/**
 * Parsing is strict by default, so an unknown option throws here. Ports arrive as text and are
 * converted by `port`.
 */
const { values } = parseArgs({
  options: {
    demo: { type: 'boolean', default: false },
    control: { type: 'boolean', default: false },
    data: { type: 'string' },
    'app-dir': { type: 'string' },
    'primary-port': { type: 'string' },
    'failover-port': { type: 'string' },
  },
});

const backend = await startBackend({
  demoClock: values.demo,
  control: values.control,
  dataDir: values.data,
  appDir: values['app-dir'],
  primaryPort: port(values['primary-port'], DEFAULT_PRIMARY_PORT, '--primary-port'),
  failoverPort: port(values['failover-port'], DEFAULT_FAILOVER_PORT, '--failover-port'),
});

console.log(`Stand-in backend running${values.demo ? ' with the demo clock' : ''}.`);
console.log(`  primary host:   ${backend.primaryUrl}/`);
console.log(`  fail-over host: ${backend.failoverUrl}/`);
console.log(
  'Each uses a self-signed certificate: open both addresses in the browser once and accept the warning.',
);
console.log(
  `Data folder: ${backend.dataDir}${values.control ? '; control interface on at /__control/' : ''}`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The first signal starts an orderly close. A second one, while that is still pending, exits
    // at once with status 1.
    if (closing) process.exit(1);
    closing = true;
    backend.close().then(() => process.exit(0));
  });
}
