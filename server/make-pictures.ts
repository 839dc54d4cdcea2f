// Writes the demo pictures of server/pictures.ts to server/public/pictures/ (part of
// `npm run make-assets`; the pictures are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { people, portrait, tile } from '../scripts/assets/kinds.ts';
import { render, type Persona, type Picture } from '../scripts/assets/render.ts';
import { DEMO_PICTURES, type DemoPicture } from './pictures.ts';

/**
 * Chooses the drawing by kind: a tile for an item, several people for a class or group, one
 * portrait for whatever kind is left.
 */
function draw(name: string, p: DemoPicture): Picture {
  const seed = name.replace('.png', '');
  if (p.kind === 'item') return tile(p.glyph, 60, p.background, { filled: true, color: '#FFFFFF' });
  if (p.kind === 'class' || p.kind === 'group') {
    // Seeds come from the file name and position, so x.png with three members gives x-0, x-1 and
    // x-2, drawn girl, boy, girl.
    const members = Array.from({ length: p.members }, (_, i): Persona => ({
      seed: `${seed}-${i}`,
      kind: i % 2 ? 'boy' : 'girl',
      background: 'transparent',
    }));
    return people(members, p.background, p.kind === 'class');
  }
  return portrait({ seed, kind: p.kind, background: p.background });
}

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started in.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), 'public', 'pictures');
mkdirSync(dir, { recursive: true });
for (const [name, p] of Object.entries(DEMO_PICTURES))
  writeFileSync(join(dir, name), await render(draw(name, p)));
console.log(`wrote ${Object.keys(DEMO_PICTURES).length} pictures to ${dir}`);
