// Writes the demo pictures to server/public/pictures/ (run with tsx when the list changes).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PICTURES, discPng } from './pictures.ts';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'public', 'pictures');
mkdirSync(dir, { recursive: true });
for (const [name, colour] of Object.entries(DEMO_PICTURES)) {
  writeFileSync(join(dir, name), discPng(colour));
}
console.log(`wrote ${Object.keys(DEMO_PICTURES).length} pictures to ${dir}`);
