/*
 * Starts the server from environment variables, with the built app's directory beside the API, and
 * reports the address once it is listening.
 */
import { resolve } from 'node:path';
import { buildSandbox } from './server';

/**
 * `SANDBOX_PORT` wins over `PORT`, and 4010 applies when neither is set.
 */
const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const appDir = resolve(process.cwd(), process.env.SANDBOX_APP_DIR ?? 'dist');

/**
 * Text that is not a number gives NaN, which `|| 0` turns into no jitter.
 */
const jitterMs = Number(process.env.SANDBOX_JITTER_MS ?? 0) || 0;
const { app } = await buildSandbox({ appDir, jitterMs });
await app.listen({ port, host });
console.log(`sandbox studio server on http://${host}:${port}`);
