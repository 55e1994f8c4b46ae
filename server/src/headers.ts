import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * The policy the web app runs under. The Expo web build is script files of this origin (no inline
 * script, no eval); react-native-web writes its styles at run time, hence inline styles. Documents
 * and photos are shown from blob: URLs, the print dialog renders a frame of the app's own HTML,
 * and a document opened in a tab inherits this policy, so its viewer may load this origin's and
 * the app's own blob: content.
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'self' blob:",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const HELMET_OPTIONS: HelmetOptions = {
  contentSecurityPolicy: false,
  frameguard: { action: 'deny' },
  // A tab the app opens (a document, WhatsApp) must not cut the app off from it.
  crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
};

/**
 * helmet's headers for these options. They never depend on the request, so they are worked out
 * once here rather than by helmet's middleware chain on every answer.
 */
export function securityHeaders(options: HelmetOptions = HELMET_OPTIONS): Record<string, string> {
  const headers: Record<string, string> = {};
  const res = {
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
    getHeader: () => undefined,
  };
  helmet(options)({} as never, res as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err;
  });
  return headers;
}

/**
 * The headers that still mean something on an answer that is not a page: no sniffing of its type,
 * no reading of it by other sites' pages, and HTTPS from then on. The rest (framing, referrers,
 * opener and agent clusters, prefetching, downloads, old XSS filters) concern documents only.
 */
const DATA_HEADERS = ['x-content-type-options', 'cross-origin-resource-policy', 'strict-transport-security'];

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/**
 * Security headers on every answer: the full set on pages and files, the few that apply on JSON
 * (see DATA_HEADERS), and the app's policy on its HTML pages. Pages that bring a stricter policy
 * of their own (the reset page) keep it; files such as the PDFs get none, so the browser's
 * viewer is free to show them. A header a route set itself is left as it set it.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  const full = Object.entries(securityHeaders());
  const data = full.filter(([name]) => DATA_HEADERS.includes(name));
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const json = type.startsWith('application/json; ') || JSON_TYPE.test(type);
    for (const [name, value] of json ? data : full) if (!reply.hasHeader(name)) reply.header(name, value);
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', WEB_APP_CSP);
    // An account's data must not stay in a browser's or a proxy's cache.
    if (request.user && json && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
