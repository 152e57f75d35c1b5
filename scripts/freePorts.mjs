// A block of free loopback ports for the browser tests' sandboxes, so that a
// running `npm start`, a second checkout or another test run does not collide.
import { createServer } from 'node:net';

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
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
  throw new Error(`no ${count} free ports between ${from} and ${to}`);
}
