// npm scripts must run on the Node that the workspace pins, not the machine's own.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pinned = fileURLToPath(new URL('../node_modules/.bin/node', import.meta.url));
if (!existsSync(pinned)) {
  console.error('node_modules/.bin/node is missing: run `npm ci` so the pinned Node is installed.');
  process.exit(1);
}
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(`Running on Node ${process.versions.node}; the scripts need Node 24 from node_modules/.bin.`);
  process.exit(1);
}
