// A block of free loopback ports for the browser tests' sandboxes, so that a
// running `npm start`, a second checkout or another test run does not collide.
import { createServer } from 'node:net';

// Ports that browsers and Node's fetch refuse to reach ("bad port" in the fetch
// standard's list); those in the range looked through are enough here.
const REFUSED = new Set([5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080]);

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** The first port of `count` consecutive free ones, looked for from a random point in [from, to). */
export async function freePortBlock(count, { from = 4300, to = 9000 } = {}) {
  const slots = Math.floor((to - from) / count);
  const first = Math.floor(Math.random() * slots);
  for (let step = 0; step < slots; step++) {
    const base = from + ((first + step) % slots) * count;
    const ports = Array.from({ length: count }, (_, i) => base + i);
    // A page and fetch must reach every port of the block.
    if (ports.some((port) => REFUSED.has(port))) continue;
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
  throw new Error(`no ${count} free ports between ${from} and ${to}`);
}
