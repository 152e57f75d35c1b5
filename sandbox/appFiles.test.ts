/*
 * Checks how the sandbox serves a built web app from a directory passed as appDir. A small app is
 * written to a temporary directory once, and one sandbox started on it answers all the tests,
 * which only read from it. The tests cover the choice of a compressed copy by the accept-encoding
 * header, and the split between app links, which get the index page, and unknown API paths, which
 * get a 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildSandbox, type Sandbox } from './server';

// A built app as the bundler lays it out: each text file with its .br and .gz copies.
const script = 'console.log("the app");'.repeat(200);
let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets/index-abc.js'), script);
  writeFileSync(join(dir, 'assets/index-abc.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'assets/index-abc.js.gz'), gzipSync(script));
  // Built last, when the files and their compressed copies are already on disk.
  sandbox = await buildSandbox({ appDir: dir });
});
afterAll(async () => {
  // The app is closed before its directory is removed, so it is not left serving files that are
  // gone.
  await sandbox.app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the app's files", () => {
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('go to a browser that accepts %s as %s', async (accepts, encoding, decode) => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/assets/index-abc.js', headers: { 'accept-encoding': accepts } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Decoding starts from rawPayload, the bytes as sent; the string body would corrupt compressed
    // data.
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it('open the app on a cold link, and the API still answers its own 404', async () => {
    // No file matches /events, so the index page answers. It has no .br copy here, and so arrives
    // uncompressed although br is accepted.
    const page = await sandbox.app.inject({ method: 'GET', url: '/events?id=7012', headers: { 'accept-encoding': 'br' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<div id="root">');
    const missing = await sandbox.app.inject({ method: 'GET', url: '/api/no-such-thing' });
    expect(missing.statusCode).toBe(404);
  });
});
