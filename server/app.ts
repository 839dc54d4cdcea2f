// The local stand-in of the account, classroom and web-page servers, and the host of the built app.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { accountHandlers } from './account.ts';
import { applicationHandlers } from './applications.ts';
import { classAdminHandlers } from './classadmin.ts';
import { classroomHandlers } from './classroom.ts';
import { contactHandlers, registerContactPictures } from './contacts.ts';
import { hasSchema, openDb, rebuildSchema, upgradeSchema } from './db.ts';
import { homeworkHandlers } from './homework.ts';
import type { Endpoint, EndpointHandler, Handlers, ServerState } from './context.ts';
import { servedEndpoints } from '../src/core/endpoints.ts';
import { fail, type Envelope } from './envelope.ts';
import {
  DEFAULT_REQUEST_LIMITS,
  DEFAULT_SIGN_IN_LIMITS,
  RequestGuard,
  SignInGuard,
  TEST_REQUEST_LIMITS,
  TEST_SIGN_IN_LIMITS,
  type RequestLimits,
  type SignInLimits,
} from './limits.ts';
import { registerMediaRoutes } from './media.ts';
import { memberHandlers } from './members.ts';
import { meHandlers, registerMeRoutes } from './me.ts';
import { messageHandlers } from './messages.ts';
import { noticeHandlers } from './notices.ts';
import { registerPages } from './pages.ts';
import { Clock } from './periods.ts';
import { reportHandlers } from './reports.ts';
import { ticketHandlers } from './tickets.ts';
import {
  BAD_FORMAT_MESSAGE,
  BODY_LIMIT,
  MULTIPART_LIMITS,
  registerEndpoints,
  TOO_LARGE_MESSAGE,
} from './route.ts';
import { seed } from './seed.ts';
import { FileStore } from './files.ts';
import { registerPhotoRoutes } from './uploads.ts';
import { registerSocialRoutes, SocialStandIn } from './social.ts';
import { TestControl } from './testControl.ts';
import { registerTestRoutes } from './testRoutes.ts';

const here = dirname(fileURLToPath(import.meta.url));

const handlers: Handlers[] = [
  accountHandlers,
  classroomHandlers,
  messageHandlers,
  ticketHandlers,
  noticeHandlers,
  applicationHandlers,
  contactHandlers,
  memberHandlers,
  reportHandlers,
  homeworkHandlers,
  classAdminHandlers,
  meHandlers,
];

/**
 * Every endpoint the stand-in serves: each declaration of the app's endpoint table with its handler.
 * A declaration without a handler, or a key handled twice, stops the server from starting.
 */
export const serverEndpoints: Endpoint[] = (() => {
  const byKey = new Map<string, EndpointHandler>();
  for (const table of handlers)
    for (const [key, handler] of Object.entries(table)) {
      if (byKey.has(key)) throw new Error(`${key} is handled twice`);
      byKey.set(key, handler);
    }
  return servedEndpoints().map((declared) => {
    const handler = byKey.get(declared.key);
    if (!handler) throw new Error(`${declared.key} is declared but not handled`);
    byKey.delete(declared.key);
    return { ...declared, ...handler };
  });
})();

export interface ServerOptions {
  /** SQLite file; in memory when absent. A file without tables is seeded. */
  dbPath?: string;
  /** Registers the /__test/ control routes. */
  testMode?: boolean;
  /** The built app; `dist/` at the repository's root by default. */
  distDir?: string;
  /**
   * Sign-in attempt limits; by default 10 a minute per account and 30 per address, and far higher in
   * test mode (where `/__test/limits` sets them until the next reset).
   */
  signInLimits?: Partial<SignInLimits>;
  /** Limits of class creation, look-ups, applications, SMS codes and storage (raised in test mode). */
  requestLimits?: Partial<RequestLimits>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const API_PREFIXES = [
  '/interface.php/',
  '/index.php/',
  '/__test/',
  '/stand-in/',
  '/pictures/',
  '/media/',
  '/images/',
];
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
export const WRONG_HOST_MESSAGE = '访问地址有误,请使用 127.0.0.1 或 localhost 打开';

/**
 * Whether a Host header names this server: a loopback name with the port the connection came in on.
 * Another name pointing at 127.0.0.1 (DNS rebinding) is refused. A request injected in-process has no
 * port of its own and passes.
 */
export function isOwnHost(host: string | undefined, localPort: number | undefined): boolean {
  if (localPort === undefined) return true;
  if (!host) return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host);
  if (!match) return false;
  const port = match[2] === undefined ? 80 : Number(match[2]);
  return LOOPBACK_NAMES.has(match[1].toLowerCase()) && port === localPort;
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(opts.dbPath ?? ':memory:');
  const clock = new Clock();
  const limits = { ...(opts.testMode ? TEST_REQUEST_LIMITS : DEFAULT_REQUEST_LIMITS), ...opts.requestLimits };
  // Uploaded files live beside the data file, or for data in memory in a folder of their own.
  const filesDir = opts.dbPath ? `${opts.dbPath}.files` : mkdtempSync(join(tmpdir(), 'stand-in-files-'));
  const files = new FileStore(filesDir, () => limits.storageBytes);
  const reseed = () => {
    rebuildSchema(db);
    files.clear();
    seed(db, clock.now());
  };
  if (!hasSchema(db)) reseed();

  upgradeSchema(db);

  const control = opts.testMode ? new TestControl() : null;
  const signInLimits = {
    ...(opts.testMode ? TEST_SIGN_IN_LIMITS : DEFAULT_SIGN_IN_LIMITS),
    ...opts.signInLimits,
  };
  const state: ServerState = {
    db,
    clock,
    social: new SocialStandIn(),
    signIn: new SignInGuard(signInLimits),
    limits: new RequestGuard(limits),
    files,
    control,
  };

  // No request logging: requests carry tokens, passwords and form bodies.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.addHook('onClose', async () => {
    db.close();
    if (!opts.dbPath) rmSync(filesDir, { recursive: true, force: true });
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, request.raw.socket.localPort)) {
      return reply.code(421).header('connection', 'close').send(fail(WRONG_HOST_MESSAGE));
    }
  });

  // A page served from another loopback port (a bundler's dev server) may call the servers too, but
  // never the test control.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin) || request.url.startsWith('/__test/')) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST');
      reply.header('access-control-allow-headers', 'content-type, idempotency-key, x-token');
      return reply.code(204).send();
    }
  });

  // Bodies that cannot be read (too large, not JSON, a type no parser takes) answer with the envelope.
  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; envelope?: Envelope }, request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) console.error(`[server] request failed: ${error.message ?? 'unknown error'}`);
      const message =
        status === 413 ? TOO_LARGE_MESSAGE : status >= 500 ? '服务器繁忙,请稍后再试' : BAD_FORMAT_MESSAGE;
      // A body refused part-way is left unread: the connection goes with it.
      if (!request.raw.complete) reply.header('connection', 'close');
      return reply.code(status).send(error.envelope ?? fail(message));
    },
  );

  await app.register(multipart, { limits: MULTIPART_LIMITS });

  registerEndpoints(app, state, serverEndpoints);
  registerPages(app);
  registerContactPictures(app, state);
  registerMediaRoutes(app, () => db, files);
  registerPhotoRoutes(app, () => db, files);
  registerMeRoutes(app, state);
  registerSocialRoutes(app, () => db, clock, state.social);
  if (control) registerTestRoutes(app, state, control, reseed);

  await app.register(fastifyStatic, {
    root: join(here, 'public', 'pictures'),
    prefix: '/pictures/',
    decorateReply: false,
  });

  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'));
  const hasApp = existsSync(join(distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = API_PREFIXES.some((p) => path.startsWith(p));
    if (request.method === 'GET' && !isApi && hasApp) {
      void reply.type('text/html; charset=utf-8').sendFile('index.html');
    } else if (request.method === 'GET' && !isApi) {
      void reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run npm run build.');
    } else {
      void reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });

  return app;
}
