import { ERROR_CODES } from '@brondi/contract';
import { Platform } from 'react-native';

import * as secureStore from '../platform/secureStore';
import { SERVER_URL } from './settings';

/** Every API path is relative to this base. */
export const API_BASE = `${SERVER_URL}/api`;

export const REQUEST_TIMEOUT_MS = 15000;

/** Calls that must never carry a bearer token, matched as path prefixes. */
export const PUBLIC_PATHS = [
  '/auth/register',
  '/auth/login',
  '/auth/forgot-password',
  '/auth/reset-password',
  '/auth/logout-other-device',
] as const;

/** A wrong current password answers 401 here, and that must not end the session. */
const SESSION_RULE_EXEMPT = '/auth/change-password';

/** Secure key of the session token; read afresh for every request. */
export const ACCESS_TOKEN_KEY = 'access_token';

/** The code of a call that got no answer within the time-out. */
export const TIMEOUT_CODE = 'ECONNABORTED';
/** The code of a call that got no answer for any other reason (no connection, refused...). */
export const NETWORK_CODE = 'ERR_NETWORK';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiErrorRequest {
  path: string;
  method?: HttpMethod;
  headers: Record<string, string>;
}

export interface ApiErrorInit {
  code?: string;
  request?: ApiErrorRequest;
  message?: string;
}

/**
 * What kind of failure a call met. "no-answer" and "timeout" got no answer at all; the others are
 * answers: "unauthorized" (401), "blocked" (the account is blocked), "refused" (any other 4xx) and
 * "server" (5xx).
 */
export type ApiErrorKind = 'no-answer' | 'timeout' | 'unauthorized' | 'blocked' | 'refused' | 'server';

/**
 * A failed call, recognised with `instanceof`. With an answer, `response` holds its status and
 * parsed body; without one (no connection or the time-out) `response` is absent and `code` tells a
 * time-out ("ECONNABORTED") from the rest.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly response?: { status: number; data: unknown };
  readonly code?: string;
  readonly request: ApiErrorRequest;

  /** `status` 0 stands for "no answer", as a browser reports a failed fetch. */
  constructor(status: number, data: unknown, init: ApiErrorInit = {}) {
    super(init.message ?? (status > 0 ? describeAnswer(status, data) : 'Sin respuesta del servidor'));
    this.name = 'ApiError';
    if (status > 0) this.response = { status, data };
    this.code = init.code ?? (status > 0 ? undefined : NETWORK_CODE);
    this.request = init.request ?? { path: '', headers: {} };
    this.kind = kindOf(status, data, this.code);
  }

  /** True when the call got no answer at all: no connection, a dropped connection or the time-out. */
  get noAnswer(): boolean {
    return this.kind === 'no-answer' || this.kind === 'timeout';
  }
}

function kindOf(status: number, data: unknown, code: string | undefined): ApiErrorKind {
  if (status <= 0) return code === TIMEOUT_CODE ? 'timeout' : 'no-answer';
  if (status === 401) return 'unauthorized';
  if (status === 403 && answerCode(data) === ERROR_CODES.accountBlocked) return 'blocked';
  return status >= 500 ? 'server' : 'refused';
}

/** The machine-readable reason of an error answer, when it carries one. */
function answerCode(data: unknown): string | undefined {
  const code = (data as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function describeAnswer(status: number, data: unknown): string {
  const message = (data as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  if (Array.isArray(message) && message.length) return message.map(String).join(', ');
  return `Request failed with status code ${status}`;
}

type Handler = () => void;

let networkErrorHandler: Handler | null = null;
let networkRecoverHandler: Handler | null = null;
let sessionExpiredHandler: Handler | null = null;
let sessionExpiredFired = false;
let networkDown = false;

export function setNetworkErrorHandler(handler: Handler): void {
  networkErrorHandler = handler;
}
export function clearNetworkErrorHandler(): void {
  networkErrorHandler = null;
}
export function setNetworkRecoverHandler(handler: Handler): void {
  networkRecoverHandler = handler;
}
export function clearNetworkRecoverHandler(): void {
  networkRecoverHandler = null;
}
/** Installs the handler and re-arms it. */
export function setSessionExpiredHandler(handler: Handler): void {
  sessionExpiredHandler = handler;
  sessionExpiredFired = false;
}
/** Removes the handler; whether it had fired stays as it was. */
export function clearSessionExpiredHandler(): void {
  sessionExpiredHandler = null;
}
/** Re-arms the session-expired handler after a sign-in. */
export function resetSessionExpired(): void {
  sessionExpiredFired = false;
}

let accountBlockedHandler: Handler | null = null;
/** Called at each answer that says the signed-in account is blocked. */
export function setAccountBlockedHandler(handler: Handler): void {
  accountBlockedHandler = handler;
}
export function clearAccountBlockedHandler(): void {
  accountBlockedHandler = null;
}

/** True from a call without an answer (not a time-out) until the next success. */
export function isNetworkDown(): boolean {
  return networkDown;
}

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some((p) => path.startsWith(p));
}

// A handler is the navigator's business: it must neither block nor break the call that ran it.
function callHandler(handler: Handler | null): void {
  if (!handler) return;
  try {
    const result = handler() as unknown;
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // ignored on purpose
  }
}

export interface RequestConfig {
  method: HttpMethod;
  /** Relative to the base, e.g. "/auth/me". */
  path?: string;
  /** An object is sent as JSON; FormData as a multipart body. */
  body?: unknown;
  headers?: Record<string, string>;
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(ACCESS_TOKEN_KEY);
  } catch {
    // An unreadable store behaves like an empty one: the request goes out without a token.
    return null;
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Transport {
  status: number;
  text: () => Promise<string>;
}

/*
 * The app's fetch cannot send a file part given by its local address ({uri, name, type}), which
 * is how a picked photo travels on the phone; the platform's XMLHttpRequest can, so multipart
 * bodies go that way there, with the same abort signal.
 */
function send(
  url: string,
  init: RequestInit & { headers: Record<string, string>; signal: AbortSignal },
): Promise<Transport> {
  if (Platform.OS === 'web' || !isFormData(init.body) || typeof XMLHttpRequest === 'undefined') {
    return fetch(url, init);
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', url);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({ status: xhr.status, text: async () => text });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new Error('Aborted'));
    init.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body as FormData);
  });
}

/** Sends one request through the client; yields the parsed body of a 2xx answer. */
export async function request<T = unknown>(config: RequestConfig): Promise<T> {
  const path = config.path ?? '';
  const headers: Record<string, string> = { ...config.headers };

  if (!isPublicPath(path)) {
    const token = await readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }

  let body: BodyInit | undefined;
  if (isFormData(config.body)) {
    body = config.body;
    // The browser must write the multipart boundary into the header itself; a bare
    // "multipart/form-data" there would make the body unreadable. Android's networking adds it.
    if (Platform.OS === 'web') {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    }
  } else if (config.body !== undefined) {
    body = JSON.stringify(config.body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/json';
  }

  const sent: ApiErrorRequest = { path, method: config.method, headers };
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);

  let status: number;
  let data: unknown;
  try {
    const response = await send(API_BASE + path, {
      method: config.method,
      headers,
      body,
      signal: controller.signal,
    });
    status = response.status;
    data = parseBody(await response.text());
  } catch {
    clearTimeout(timer);
    const error = timedOut
      ? new ApiError(0, null, {
          code: TIMEOUT_CODE,
          request: sent,
          message: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`,
        })
      : new ApiError(0, null, { code: NETWORK_CODE, request: sent, message: 'Network Error' });
    onFailure(error);
    throw error;
  }
  clearTimeout(timer);

  if (status >= 200 && status < 300) {
    onSuccess();
    return data as T;
  }
  const error = new ApiError(status, data, { request: sent });
  onFailure(error);
  throw error;
}

function onSuccess(): void {
  if (networkDown) {
    networkDown = false;
    callHandler(networkRecoverHandler);
  }
}

function onFailure(error: ApiError): void {
  const { path, headers } = error.request;
  if (
    error.kind === 'unauthorized' &&
    headers.Authorization !== undefined &&
    !isPublicPath(path) &&
    !path.startsWith(SESSION_RULE_EXEMPT)
  ) {
    // Not awaited: the caller learns of the failure at once; the next request finds no token.
    secureStore.deleteItem(ACCESS_TOKEN_KEY).catch(() => {});
    if (!sessionExpiredFired && sessionExpiredHandler) {
      sessionExpiredFired = true;
      callHandler(sessionExpiredHandler);
    }
  }
  if (error.kind === 'blocked') {
    callHandler(accountBlockedHandler);
  }
  // A time-out is a slow answer, not a lost connection: it never raises the offline banner.
  if (error.kind === 'no-answer') {
    networkDown = true;
    callHandler(networkErrorHandler);
  }
}

/** The one configured client. */
export const http = {
  request,
  get: <T = unknown>(path: string) => request<T>({ method: 'GET', path }),
  post: <T = unknown>(path: string, body?: unknown, headers?: Record<string, string>) =>
    request<T>({ method: 'POST', path, body, headers }),
  patch: <T = unknown>(path: string, body?: unknown) => request<T>({ method: 'PATCH', path, body }),
  delete: <T = unknown>(path: string) => request<T>({ method: 'DELETE', path }),
};
