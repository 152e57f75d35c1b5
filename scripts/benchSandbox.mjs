// What the bench's measurement scripts share: the built app (built here when
// none is handed over) served by a sandbox of its own on a loopback port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

let stopServer = () => {};

/** Runs a measurement: its failure sets the exit code, and the sandbox stops either way. */
export function runMeasurement(main) {
  return main()
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => stopServer());
}

/** Builds the app into `appDir` when it is not there, starts a sandbox serving it, and waits until it answers. */
export async function benchSandbox({ port, appDir }) {
  if (!existsSync(`${appDir}/index.html`)) {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', appDir], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_APP_DIR: appDir },
  });
  const stop = () => server.kill('SIGTERM');
  stopServer = stop;
  process.on('exit', stop);
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/__control/log`)).ok) return { origin };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('the sandbox did not start');
}
