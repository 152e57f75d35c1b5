// A plain static server on loopback for a built page, used by the bench and
// the release-build check: unknown paths get index.html (cold deep links), and
// a file goes as the build's compressed copy when the browser accepts it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.png': 'image/png', '.gif': 'image/gif', '.svg': 'image/svg+xml' };

/** The build's compressed copy of a file that the browser accepts, as a host sends it, or the file itself. */
function encodedFile(file, acceptEncoding = '') {
  for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
    if (acceptEncoding.includes(encoding) && existsSync(file + suffix)) return { path: file + suffix, encoding };
  }
  return { path: file, encoding: null };
}

/** Serves `dir` on a free loopback port; resolves with its url and close(). */
export function serve(dir) {
  return new Promise((resolveServer) => {
    const server = createServer((request, response) => {
      const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
      let file = join(dir, path);
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      const sent = encodedFile(file, String(request.headers['accept-encoding'] ?? ''));
      const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', vary: 'accept-encoding' };
      if (sent.encoding) headers['content-encoding'] = sent.encoding;
      response.writeHead(200, headers);
      createReadStream(sent.path).pipe(response);
    });
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
