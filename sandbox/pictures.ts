// Serves the pictures that replies name (see fixtures/pictures.ts): small drawn
// SVG pictures, one colour and caption per address, made on the fly.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BROKEN_PICTURES, PICTURE_ORIGIN } from './fixtures/pictures';
import { classTypes, staff, staffName } from './fixtures/schedule';
import { studioClients } from './fixtures/studios';

const PATH = /^[a-z0-9-]+(\/[a-z0-9-]+)*\.svg$/;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** What a picture shows: an instructor's initials, a class's or a studio's name, else its file name. */
export function captionOf(path: string): string {
  const [kind, file = ''] = path.replace(/\.svg$/, '').split('/');
  const id = Number(file);
  const person = kind === 'staff' ? staff.find((s) => s.id === id) : undefined;
  if (person) return staffName(person).split(' ').map((w) => w.charAt(0)).join('');
  const type = kind === 'classes' ? classTypes.find((t) => t.id === id) : undefined;
  if (type) return type.name;
  const client = studioClients[kind as keyof typeof studioClients]?.client;
  if (client) return client.name;
  return file.replace(/-/g, ' ');
}

export function pictureSvg(path: string): string {
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  const caption = escapeXml(captionOf(path));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hash},60%,62%)"/><stop offset="1" stop-color="hsl(${(hash + 40) % 360},55%,40%)"/></linearGradient></defs>`,
    '<rect width="400" height="400" fill="url(#g)"/>',
    `<text x="200" y="215" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${caption}</text>`,
    '</svg>',
  ].join('');
}

/** The sandbox's own origin, as the request reached it. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

export function pictureRoutes(app: FastifyInstance) {
  app.get('/pictures/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    if (!PATH.test(path) || BROKEN_PICTURES.has(path)) return reply.code(404).type('text/plain').send('No such picture.');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(pictureSvg(path));
  });

  // Replies name pictures under a stand-in origin; they leave with the sandbox's own.
  app.addHook('onSend', async (request, _reply, payload) =>
    typeof payload === 'string' && payload.includes(PICTURE_ORIGIN) ? payload.split(PICTURE_ORIGIN).join(originOf(request)) : payload,
  );
}
