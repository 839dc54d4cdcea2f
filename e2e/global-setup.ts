// Runs once before the end-to-end files, which run in parallel workers: finds Chromium (unpacking
// the packaged one if need be, which is not safe from several workers at once) and hands its path
// to the workers in CHROMIUM_PATH.
import { findChromium } from './chromium.ts';

export default async function setup(): Promise<void> {
  const found = await findChromium();
  process.env.CHROMIUM_PATH = found.executablePath;
  console.log(`Chromium (${found.source}): ${found.executablePath}`);
}
