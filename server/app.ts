// The local stand-in of the account, classroom and web-page servers, and the host of the built app.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { accountEndpoints } from './account.ts';
import { classroomEndpoints } from './classroom.ts';
import { hasSchema, openDb, rebuildSchema } from './db.ts';
import { registerEndpoints, type ServerState } from './envelope.ts';
import { messageEndpoints } from './messages.ts';
import { registerPages } from './pages.ts';
import { Clock } from './periods.ts';
import { reportEndpoints } from './reports.ts';
import { seed } from './seed.ts';
import { registerSocialRoutes, SocialStandIn } from './social.ts';
import { registerTestRoutes, TestControl } from './testControl.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** SQLite file; in memory when absent. A file without tables is seeded. */
  dbPath?: string;
  /** Registers the /__test/ control routes. */
  testMode?: boolean;
  /** The built app; `dist/` at the repository's root by default. */
  distDir?: string;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const API_PREFIXES = ['/interface.php/', '/index.php/', '/__test/', '/stand-in/', '/pictures/'];

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDb(opts.dbPath ?? ':memory:');
  const clock = new Clock();
  const reseed = () => {
    rebuildSchema(db);
    seed(db, clock.now());
  };
  if (!hasSchema(db)) reseed();

  const control = opts.testMode ? new TestControl() : null;
  const state: ServerState = { db, clock, social: new SocialStandIn(), control };

  // No request logging: requests carry tokens, passwords and form bodies.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  app.addHook('onClose', async () => db.close());

  // A page served from another loopback port (a bundler's dev server) may call the servers too.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST');
      reply.header('access-control-allow-headers', 'content-type');
      return reply.code(204).send();
    }
  });

  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 20, fields: 200, fieldSize: 1024 * 1024 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  registerEndpoints(app, state, [
    ...accountEndpoints,
    ...classroomEndpoints,
    ...messageEndpoints,
    ...reportEndpoints,
  ]);
  registerPages(app);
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
