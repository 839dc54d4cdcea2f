// Finds the Chromium that the end-to-end tests and the bench drive, and the flags to start it with.
//
//   1. CHROMIUM_PATH, when set;
//   2. chromium, chromium-browser or google-chrome on PATH;
//   3. otherwise the binary shipped inside the npm package @sparticuz/chromium, unpacked on first use
//      to the temporary folder (2-3 s; later calls reuse it), so that a machine with nothing
//      but Node passes `npm ci && npm test`.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export interface ChromiumFound {
  executablePath: string;
  /** Where it came from: the setting, PATH, or the npm package. */
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

/**
 * The flags every Chromium gets, whichever was found: keep it from phoning home on this closed
 * network, and render in software.
 *
 * None of @sparticuz/chromium's own `args` (made for one page at a time in AWS Lambda) is passed:
 * its build starts here without them, and some would break or weaken the tests:
 *   --single-process, --no-zygote   one process for the browser and all its pages: a crash of one
 *                                   page takes down the others, and the browser contexts that every
 *                                   test opens and closes are no longer isolated.
 *   --disable-web-security, --allow-running-insecure-content, --disable-site-isolation-trials,
 *   --disable-features=IsolateOrigins,site-per-process, --enable-features=SharedArrayBuffer
 *                                   would let the app pass where a user's browser blocks it (CORS,
 *                                   mixed content, cross-origin isolation).
 *   --headless='shell', --no-sandbox, --disable-setuid-sandbox
 *                                   Playwright passes --headless and --no-sandbox itself.
 *   --use-gl=angle, --use-angle=swiftshader, --enable-unsafe-swiftshader, --ignore-gpu-blocklist,
 *   --in-process-gpu                WebGL through SwiftShader; the app draws no WebGL, and
 *                                   --disable-gpu renders in software like the system build.
 *   --font-render-hinting=none, --disk-cache-size, --no-pings, --disable-print-preview, ...
 *                                   change nothing the tests look at.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(): string | null {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

/** True when the binary starts and prints its version (a half-unpacked file from a killed run does not). */
function starts(executable: string): boolean {
  try {
    execFileSync(executable, ['--version'], { stdio: 'ignore', timeout: 20000 });
    return true;
  } catch {
    return false;
  }
}

async function packaged(): Promise<string> {
  const { default: packagedChromium } = await import('@sparticuz/chromium');
  let executable = await packagedChromium.executablePath();
  if (!starts(executable)) {
    // The package reuses whatever file is at its unpacking place; a run killed while unpacking
    // leaves a broken one behind. Unpack it again once.
    rmSync(executable, { force: true });
    executable = await packagedChromium.executablePath();
    if (!starts(executable))
      throw new Error(`The Chromium unpacked from @sparticuz/chromium at ${executable} does not start`);
  }
  return executable;
}

/**
 * Where Chromium is. Unpacking the packaged binary is not safe from several processes at once:
 * the end-to-end run calls this once in its global set-up and hands the path to the workers in
 * CHROMIUM_PATH.
 */
export async function findChromium(): Promise<ChromiumFound> {
  if (process.env.CHROMIUM_PATH)
    return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  const fromPath = onPath();
  if (fromPath) return { executablePath: fromPath, source: 'PATH' };
  return { executablePath: await packaged(), source: '@sparticuz/chromium' };
}

/**
 * Chromium's stand-ins for the camera and the microphone (a test pattern and a tone), with every
 * request for them accepted as if the user had; a test refuses them for a site through the browser's
 * permission settings (`Browser.setPermission`).
 */
export const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export interface LaunchOptions {
  /** Flags besides CHROMIUM_ARGS, for the files that need them (FAKE_MEDIA_ARGS). */
  extraArgs?: readonly string[];
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: (await findChromium()).executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.extraArgs ?? [])],
  });
}
