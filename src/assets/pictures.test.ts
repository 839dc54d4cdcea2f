// @vitest-environment node
// The committed pictures against the table that draws them, and a few that must read one way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { APP_PICTURES } from '../../scripts/assets/table.ts';

/**
 * Holds the picture files in this folder against APP_PICTURES, in both presence and rendering, and
 * measures a few by their pixels. One helper walks the source tree for imports; two others reduce
 * a picture to the place of its ink or to its mean colour. The checks read the files as they lie
 * on disk, so they notice a table that changed without the pictures being made again.
 */
const ASSETS = import.meta.dirname;
const SRC = join(ASSETS, '..');

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so a picture
 * named in a test alone does not count as imported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(e) && !e.includes('.test.') ? [p] : [];
  });
}

/** Where the centre of the ink (alpha-weighted) lies within the ink's bounds: 0 top or left, 1 bottom or right. */
async function inkCentre(path: string): Promise<{ x: number; y: number }> {
  const { data, info } = await sharp(join(ASSETS, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The sums are weighted by alpha, so a half-transparent edge pixel pulls half as hard as a solid
  // one.
  let [sum, sx, sy] = [0, 0, 0];
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Counts on four bytes a pixel with alpha last: at width 10, pixel x 2, y 1 has its alpha at
      // (10 + 2) * 4 + 3 = 51.
      const a = data[(y * info.width + x) * 4 + 3];
      sum += a;
      sx += a * x;
      sy += a * y;
      // Faint pixels, alpha 127 or less, weigh in the sums but do not widen the bounds.
      if (a > 127) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  // With ink from row 10 to row 30 and its centre at 23, y is 13 / 20 = 0.65. A picture without
  // ink gives NaN, which fails either comparison below.
  return { x: (sx / sum - x0) / (x1 - x0), y: (sy / sum - y0) / (y1 - y0) };
}

async function meanColour(path: string): Promise<number[]> {
  // The first three channels leave alpha out; transparent pixels still count in the mean with
  // their stored colour.
  const { channels } = await sharp(join(ASSETS, path)).stats();
  return channels.slice(0, 3).map((c) => c.mean);
}

describe('the committed pictures', () => {
  it('include every picture that the code imports', () => {
    const imported = new Set<string>();
    for (const file of sources(SRC)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/from '(?:\.\.\/)+assets\/([^']+)'/g))
        imported.add(m[1]);
    }
    // Keeps the next check from passing merely because the pattern matched nothing.
    expect(imported.size).toBeGreaterThan(100);
    expect([...imported].filter((p) => !(p in APP_PICTURES))).toEqual([]);
  });

  it('are rendered from the current table, at its size and in its format', async () => {
    const wrong: string[] = [];
    for (const [path, p] of Object.entries(APP_PICTURES)) {
      const meta = await sharp(join(ASSETS, path)).metadata();
      // The table's size is multiplied by its scale: 20 by 30 at scale 3 must be a file of 60x90.
      const expected = `${p.jpeg ? 'jpeg' : 'png'} ${p.w * p.scale}x${p.h * p.scale}`;
      if (`${meta.format} ${meta.width}x${meta.height}` !== expected) wrong.push(`${path}: not ${expected}`);
    }
    expect(wrong, 'run npm run make-assets').toEqual([]);
  });

  it.each([
    ['report_ic_up.png', 'up'],
    ['ranking_ic_take_up.png', 'up'],
    ['report_ic_pull.png', 'down'],
    ['ranking_ic_pull.png', 'down'],
    ['class/class_ic_open.png', 'down'],
  ])('%s points %s', async (path, way) => {
    // A triangle's ink lies towards its base, away from the point.
    const { y } = await inkCentre(path);
    // A filled triangle has its centroid a third of its height from the base, so about 0.67 when
    // it points up and 0.33 when down; the limits leave a band around the middle that passes for
    // neither.
    if (way === 'up') expect(y).toBeGreaterThan(0.55);
    else expect(y).toBeLessThan(0.45);
  });

  it('tells the three medals apart by their colour', async () => {
    const [gold, silver, bronze] = await Promise.all(
      ['frist', 'second', 'third'].map((p) => meanColour(`class/ranking_ic_${p}.png`)),
    );
    // Straight-line distance in RGB: differences of 0, 12 and 16 give exactly 20, which is not yet
    // enough.
    const apart = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));
    expect(apart(gold, silver)).toBeGreaterThan(20);
    expect(apart(gold, bronze)).toBeGreaterThan(20);
    expect(apart(silver, bronze)).toBeGreaterThan(20);
  });
});
