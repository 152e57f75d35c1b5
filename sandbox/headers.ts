// The headers of a careful host: the built page's content policy (and nobody may
// frame the app), no type sniffing, no referrer, no powerful browser features,
// and no caching of what the studio server says about a member.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { SANDBOX_HOSTS, contentPolicy, contentPolicyHeader } from '../scripts/contentPolicy.mjs';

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

/**
 * The studio's own pages that the app shows in its frames (the web store's
 * checkout, return and TWINT pages, the card-saving page) are another site's:
 * they keep their own scripts, and only the app on loopback may frame them.
 */
export const STUDIO_PAGE_POLICY = `frame-ancestors 'self' ${SANDBOX_HOSTS.join(' ')}`;

interface HeaderOptions {
  appDir?: string;
  isServerCall: (request: FastifyRequest) => boolean;
  isStudioPage: (request: FastifyRequest) => boolean;
}

export function addSecurityHeaders(app: FastifyInstance, options: HeaderOptions) {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (options.isServerCall(request)) {
      // Member data (profiles, bookings, tokens) must not stay in any cache.
      reply.header('Cache-Control', 'no-store');
    } else if (options.isStudioPage(request)) {
      reply.header('Content-Security-Policy', STUDIO_PAGE_POLICY);
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentPolicyHeader(pagePolicy(options.appDir)));
    }
    return payload;
  });
}
