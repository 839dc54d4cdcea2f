// Starts the stand-in servers: node_modules/.bin/tsx server/main.ts
//   PORT       port to listen on (default 8080); the host is always 127.0.0.1
//   TEST_MODE  "1" registers the /__test/ control routes
//   DB_PATH    SQLite file to keep the data in (default: in memory, seeded afresh at every start)
//   DIST_DIR   the built app to serve (default: dist/ at the repository's root)
import { createServer } from './app.ts';
import { DEMO_LOGIN } from './seed.ts';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
const testMode = process.env.TEST_MODE === '1';

const app = await createServer({
  dbPath: process.env.DB_PATH || undefined,
  testMode,
  distDir: process.env.DIST_DIR || undefined,
});
await app.listen({ port, host: HOST });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;

console.log(`App: http://${HOST}:${actualPort}/`);
console.log(
  `Demo sign-in: 学校编号 ${DEMO_LOGIN.orgCode} / 账号 ${DEMO_LOGIN.username} / 密码 ${DEMO_LOGIN.password}`,
);
if (testMode) console.log(`Test control: http://${HOST}:${actualPort}/__test/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
