// Builds the bare react-native-web + React Navigation app (./bare) with the app's own build basics
// (aliases, extensions, defines, minifier) into a temporary folder, and weighs its JS.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Gzipped size of a file, the way the bench weighs every script. */
export const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

/** The bare app's JS, gzipped: every script of its build, all of which its one screen loads. */
export async function bareAppJs(): Promise<number> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  try {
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
    return readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipBytes(path.join(assets, name)), 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
