// Renders the app's pictures under src/assets/ from the table in scripts/assets/table.ts.
// Run `npm run make-assets` whenever the table changes, and commit the pictures it writes.
// Text needs the WenQuanYi Micro Hei font (Debian: fonts-wqy-microhei).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PICTURES } from './assets/table.ts';
import { render } from './assets/render.ts';

function hasCjkFont(): boolean {
  try {
    return /WenQuanYi Micro Hei/.test(execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  if (!hasCjkFont()) throw new Error('install the font first: apt-get install fonts-wqy-microhei');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
  let bytes = 0;
  for (const [path, picture] of Object.entries(APP_PICTURES)) {
    const data = await render(picture);
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += data.length;
  }
  console.log(`wrote ${Object.keys(APP_PICTURES).length} pictures (${bytes} bytes) to ${root}`);
}

await main();
