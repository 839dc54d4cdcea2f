// Builds the bare react-native-web + React Navigation app (./bare) with the app's own build basics
// (aliases, extensions, defines, minifier) into a temporary folder, weighs its JS, and serves the
// build over loopback so that its own start can be timed beside the app's.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Gzipped size of a file, the way the bench weighs every script. */
export const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

export interface BareApp {
  /** Every script of its build, gzipped: its one screen loads them all. */
  js: number;
  /** Where the build is served. */
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

export async function buildBareApp(): Promise<BareApp> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  const config: InlineConfig = {
    configFile: false,
    logLevel: 'silent',
    root: path.join(here, 'bare'),
    resolve: appConfig.resolve,
    define: appConfig.define,
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: appConfig.build?.rolldownOptions,
    },
  };
  await build(config);
  const assets = path.join(outDir, 'assets');
  const js = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipBytes(path.join(assets, name)), 0);
  const server = createServer((request, response) => {
    const wanted = new URL(request.url ?? '/', 'http://bare').pathname;
    const file = path.join(outDir, wanted === '/' ? 'index.html' : path.normalize(wanted));
    if (!file.startsWith(outDir + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    js,
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
