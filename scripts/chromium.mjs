// Finds the chromium that browser tests and the bench drive: CHROMIUM_PATH, or
// chromium on PATH. As root on Debian a missing one is installed with apt-get,
// from the package lists as they stand where they know chromium, so that no
// other package is upgraded on the way; otherwise the one command to run is
// printed. Never a stack trace.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const INSTALL_COMMAND = 'sudo apt-get install -y --no-upgrade chromium';

/** The chromium to drive, or null; a CHROMIUM_PATH that names no file counts as none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const apt = (args) =>
  spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;

/** Whether apt's package lists as they stand offer chromium. */
function aptKnowsChromium() {
  const policy = spawnSync('apt-cache', ['policy', 'chromium'], { encoding: 'utf8' });
  return policy.status === 0 && /Candidate:\s*(?!\(none\))\S+/.test(policy.stdout);
}

function installWithApt() {
  console.log("chromium not found: installing Debian's chromium with apt-get");
  // The lists are refreshed only when they do not know chromium yet.
  if (!aptKnowsChromium() && !apt(['update', '-qq'])) return false;
  // --no-upgrade: packages already installed stay at their versions where chromium allows it.
  return apt(['install', '-y', '-qq', '--no-upgrade', 'chromium']);
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian && installWithApt()) {
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(`This needs chromium. Install it with:\n  ${INSTALL_COMMAND}\nor point CHROMIUM_PATH at a chromium or chrome binary.`);
  process.exit(1);
}
