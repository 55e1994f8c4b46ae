import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, onRequestHookHandler, onSendHookHandler } from 'fastify';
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

const FULL = Object.entries(securityHeaders());
const DATA = FULL.filter(([name]) => DATA_HEADERS.includes(name));

/**
 * Security headers for an answer of this type: the full set on pages and files, the few that apply
 * on JSON (see DATA_HEADERS), and the app's policy on its HTML pages. Pages that bring a stricter
 * policy of their own (the reset page) keep it; files such as the PDFs get no policy, so the
 * browser's viewer is free to show them. A header a route set itself is left as it set it.
 */
export function writeSecurityHeaders(reply: FastifyReply, type: string): void {
  const json = type.startsWith('application/json; ') || JSON_TYPE.test(type);
  for (const [name, value] of json ? DATA : FULL) if (!reply.hasHeader(name)) reply.header(name, value);
  if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
    reply.header('content-security-policy', WEB_APP_CSP);
}

/** The hooks made by signedInHook (see installSecurityHeaders). */
const signsIn = new WeakSet<object>();

/**
 * The hook that signs a request in, writing first what every signed-in answer carries: signed-in
 * routes answer JSON, so the JSON set, and an account's data must not stay in a browser's or a
 * proxy's cache unless the route says otherwise (the catalogue does). Refusals carry them too.
 */
export function signedInHook(signIn: onRequestHookHandler): onRequestHookHandler {
  const hook: onRequestHookHandler = function (this: FastifyInstance, request, reply, done) {
    for (const [name, value] of DATA) reply.header(name, value);
    reply.header('cache-control', 'no-store');
    signIn.call(this, request, reply, done);
  };
  signsIn.add(hook);
  return hook;
}

/**
 * Security headers on every route's answers, written at send time once the type is known. A route
 * whose first hook is a signedInHook already has all it needs, so it goes without this one: the
 * busiest reads are signed in, and a hook is a measurable part of their cost. The not-found
 * handler is no route: it calls writeSecurityHeaders itself.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  const hook: onSendHookHandler = (_request, reply, payload, done) => {
    writeSecurityHeaders(reply, String(reply.getHeader('content-type') ?? ''));
    done(null, payload);
  };
  app.addHook('onRoute', (route) => {
    const first = [route.onRequest ?? []].flat()[0];
    if (first && signsIn.has(first)) return;
    route.onSend = [...[route.onSend ?? []].flat(), hook];
  });
}
