// The headers of a careful host: the built page's content policy (and nobody may
// frame the app), no type sniffing, no referrer, no powerful browser features,
// and no caching of what the studio server says about a member. The pages that
// play other hosts (the web store, the card-saving page) are not the app: the
// app frames them, and they carry their own scripts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { contentPolicy, contentPolicyHeader } from '../scripts/contentPolicy.mjs';

export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=()';

const entities: Record<string, string> = { '&#39;': "'", '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The policy that the built page carries in its <meta> tag, if it carries one. */
export function policyOfPage(html: string): string | null {
  const tag = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
  return tag ? tag[1].replace(/&#39;|&quot;|&amp;|&lt;|&gt;/g, (e) => entities[e]) : null;
}

/**
 * The page's own policy, read afresh so that a rebuilt app is served with its new
 * one; without a built page, the policy of the build configuration in force.
 */
export function pagePolicy(appDir?: string): string {
  const page = appDir ? join(appDir, 'index.html') : '';
  const fromPage = page && existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : null;
  return fromPage ?? contentPolicy(buildConfig());
}

export interface SecurityHeaderOptions {
  appDir?: string;
  isServerCall: (request: FastifyRequest) => boolean;
  /** A page that stands for another host's; it gets the common headers but not the app's policy. */
  isForeignPage?: (request: FastifyRequest) => boolean;
}

export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions) {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (options.isServerCall(request)) {
      // Member data (profiles, bookings, tokens) must not stay in any cache.
      reply.header('Cache-Control', 'no-store');
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html') && !options.isForeignPage?.(request)) {
      reply.header('Content-Security-Policy', contentPolicyHeader(pagePolicy(options.appDir)));
    }
    return payload;
  });
}
