// The video service's watch page, which the app's player frames with a signed
// token in its address. It plays (names) the video of a token that the studio
// server issued and says so when it did not issue the token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { table, type SandboxState } from '../state';

export const WATCH_BASE = '/watch';

export const isWatchPage = (request: FastifyRequest) => request.url.startsWith(`${WATCH_BASE}/`);

export interface IssuedWatchToken {
  video_id: number;
  uuid: string;
  name: string;
}

/** Tokens the studio server handed out this run. */
export const issuedWatchTokens = (state: SandboxState) => table(state, 'watchTokens', () => new Map<string, IssuedWatchToken>());

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#000;color:#fff;font-size:15px}.screen{aspect-ratio:16/9;background:#222;display:flex;align-items:center;justify-content:center;border-radius:6px}</style>
</head><body>${body}</body></html>`;

export function watchRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const issued = issuedWatchTokens(state).get(token);
    reply.type('text/html');
    if (!issued) return page('Video unavailable', '<p id="watch-refused">This video link is not valid or has expired.</p>');
    return page(issued.name, `<div class="screen" id="watch-playing" data-video="${escape(issued.uuid)}">Playing: ${escape(issued.name)}</div>`);
  });
}
