/**
 * Journeys run against the real server, started per test on a fresh data folder and serving the
 * web build from WEB_DIR (default mobile/dist). A test can stop and start it again on the same
 * port (to play "no connection"), rewrite its configuration document, and prepare data through the
 * API so that only the behaviour under test goes through the screens.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// One process, not the tsx wrapper around a child: stopping it must stop the server itself.
const NODE = path.join(ROOT, 'node_modules', '.bin', 'node');

export const ADMIN = { email: 'admin@brondi.test', password: 'admin-e2e-secreto' };

export interface ApiAnswer<T = any> {
  status: number;
  body: T;
}

/** A product as GET /api/products sends it, the fields the journeys read. */
export interface WireProduct {
  id: string | number;
  name: string;
  category: string;
  sku?: string | number | null;
  total: number | null;
  currency?: string;
  currencySymbol?: string;
}

export interface TestUser {
  email: string;
  password: string;
  name: string;
  token: string;
}

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Writes DATA_DIR/app-config.json, which the server reads at every request. */
  writeAppConfig(doc: unknown): void;
  /** Contents of the e-mails the server wrote to DATA_DIR/outbox, oldest first (not the push notifications). */
  outbox(): string[];
  /** A call to /api{path}; the body is JSON. */
  api<T = any>(
    apiPath: string,
    init?: { method?: string; body?: unknown; token?: string },
  ): Promise<ApiAnswer<T>>;
  /** Registers a distributor through the API (optionally with a country) and returns its session. */
  registerUser(
    opts?: Partial<Omit<TestUser, 'token'>> & { country?: string; deviceId?: string },
  ): Promise<TestUser>;
  /** Logs in the administrator that the server creates from ADMIN_EMAIL / ADMIN_PASSWORD. */
  adminToken(): Promise<string>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

let counter = 0;

async function makeServer(): Promise<TestServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  const webDir = process.env.WEB_DIR ?? path.join(ROOT, 'mobile', 'dist');
  let child: ChildProcess | null = null;
  let log = '';

  async function waitReady(): Promise<void> {
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child?.exitCode != null) throw new Error(`the server exited (${child.exitCode}):\n${log}`);
      try {
        const res = await fetch(`${url}/api/app/config`);
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 150));
    }
    throw new Error(`the server did not start in time:\n${log}`);
  }

  const server: TestServer = {
    url,
    port,
    dataDir,
    async start() {
      if (child) return;
      log = '';
      child = spawn(NODE, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'server.ts')], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_DIR: webDir,
          DATABASE_URL: '',
          ADMIN_EMAIL: ADMIN.email,
          ADMIN_PASSWORD: ADMIN.password,
          PUBLIC_URL: url,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (d) => (log += d));
      child.stderr?.on('data', (d) => (log += d));
      await waitReady();
    },
    async stop() {
      const c = child;
      if (!c) return;
      child = null;
      if (c.exitCode != null) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => c.kill('SIGKILL'), 10_000);
        c.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        c.kill('SIGTERM');
      });
    },
    writeAppConfig(doc) {
      writeFileSync(path.join(dataDir, 'app-config.json'), JSON.stringify(doc));
    },
    outbox() {
      const dir = path.join(dataDir, 'outbox');
      if (!existsSync(dir)) return [];
      return readdirSync(dir)
        .filter((f) => f.endsWith('.eml'))
        .sort()
        .map((f) => readFileSync(path.join(dir, f), 'utf8'));
    },
    async api(apiPath, init = {}) {
      const headers: Record<string, string> = {};
      if (init.body !== undefined) headers['Content-Type'] = 'application/json';
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const res = await fetch(`${url}/api${apiPath}`, {
        method: init.method ?? (init.body !== undefined ? 'POST' : 'GET'),
        headers,
        body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
      });
      const text = await res.text();
      let body: any = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: res.status, body };
    },
    async registerUser(opts = {}) {
      counter += 1;
      const email = opts.email ?? `vendedor${Date.now()}${counter}@correo.test`;
      const password = opts.password ?? 'clave-segura-1';
      const name = opts.name ?? 'María Distribuidora';
      const res = await server.api('/auth/register', {
        body: { email, name, password, deviceId: opts.deviceId ?? `e2e-device-${counter}` },
      });
      if (res.status >= 300 || !res.body?.access_token) {
        throw new Error(`registration failed: ${res.status} ${JSON.stringify(res.body)}`);
      }
      const token = res.body.access_token as string;
      if (opts.country) {
        await server.api('/auth/country', { method: 'PATCH', body: { country: opts.country }, token });
      }
      return { email, password, name, token };
    },
    async adminToken() {
      const res = await server.api('/auth/login', {
        body: { email: ADMIN.email, password: ADMIN.password, deviceId: `e2e-admin-${Date.now()}` },
      });
      if (!res.body?.access_token) throw new Error(`admin login failed: ${JSON.stringify(res.body)}`);
      return res.body.access_token as string;
    },
  };
  return server;
}

/**
 * Marks the onboarding (and, unless told otherwise, the first-run tour) as done before the page
 * loads, so a journey starts at the sign-in screen after the splash.
 */
export async function skipIntro(page: Page, opts: { tutorial?: boolean } = {}): Promise<void> {
  const tutorialDone = opts.tutorial !== false;
  await page.addInitScript((tutorial) => {
    if (!window.localStorage.getItem('@onboarding_done'))
      window.localStorage.setItem('@onboarding_done', '1');
    if (tutorial && !window.localStorage.getItem('@brondi:tutorial_v1_completed')) {
      window.localStorage.setItem('@brondi:tutorial_v1_completed', '1');
    }
  }, tutorialDone);
}

/**
 * Signs in through the login screen. The login screen's fields carry the testIDs
 * "login-email-input" and "login-password-input" and its button "login-button".
 */
export async function loginViaUi(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'login-email-input').fill(email);
  await shown(page, 'login-password-input').fill(password);
  await shown(page, 'login-button').click();
}

/**
 * Registers a distributor through the API and signs in on the page as the same phone (so the
 * one-device rule lets it in), with the onboarding and the first-run tour already seen.
 */
export async function signInAsNewDistributor(
  page: Page,
  server: TestServer,
  opts: Partial<Omit<TestUser, 'token'>> & { country?: string } = {},
): Promise<TestUser> {
  const deviceId = `e2e-phone-${Date.now()}-${++counter}`;
  const user = await server.registerUser({ ...opts, deviceId });
  await page.addInitScript((id) => {
    window.localStorage.setItem('@onboarding_done', '1');
    window.localStorage.setItem('@brondi:tutorial_v1_completed', '1');
    window.localStorage.setItem('secure:device_id', id);
  }, deviceId);
  await page.goto('/');
  await loginViaUi(page, user.email, user.password);
  await expect(shown(page, 'tab-bar')).toBeVisible();
  return user;
}

/**
 * Screens further down a stack (and tabs not chosen) stay in the page, hidden and marked
 * aria-hidden by the navigator; a locator keeps only what is drawn outside every such screen.
 */
export const front = (page: Page, found: Locator) =>
  found.locator('visible=true').and(page.locator(':not([aria-hidden="true"] *)'));

/** The element with this test id on the screen in front. */
export const shown = (page: Page, testId: string) => front(page, page.getByTestId(testId));

/** The element on the screen in front whose whole text is this (or matches this pattern). */
export const shownText = (page: Page, text: string | RegExp) =>
  front(page, page.getByText(text, { exact: true }));

/** The session token the page holds (signing in on the page replaces the one of the registration). */
export async function pageToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('secure:access_token'));
  if (!token) throw new Error('the page holds no session');
  return token;
}

/**
 * Records each document the page sends to the browser's print dialog (its title as the dialog
 * sees it and its markup), before any page script runs; headless Chromium shows no dialog.
 */
export async function watchPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: { title: string; html: string }[] };
    w.__printed = [];
    const desc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const frame = desc.get!.call(this) as (Window & { __watched?: boolean }) | null;
        if (frame && !frame.__watched) {
          frame.__watched = true;
          const print = frame.print.bind(frame);
          frame.print = () => {
            w.__printed.push({ title: document.title, html: frame.document.documentElement.outerHTML });
            print();
          };
        }
        return frame;
      },
    });
  });
}

/** The latest document printed since `watchPrints`, waiting for it. */
export async function printedDocument(page: Page): Promise<{ title: string; html: string }> {
  const handle = await page.waitForFunction(() => {
    const list = (window as unknown as { __printed: { title: string; html: string }[] }).__printed;
    return list.length ? list[list.length - 1] : null;
  });
  return (await handle.jsonValue()) as { title: string; html: string };
}

/** Answers the browser's own dialogs (the web stand-in of the native alerts) and keeps their texts. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

export const test = base.extend<{ server: TestServer }>({
  server: async ({}, use) => {
    const server = await makeServer();
    await server.start();
    try {
      await use(server);
    } finally {
      await server.stop();
      rmSync(server.dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

mkdirSync(path.join(ROOT, 'reports'), { recursive: true });
