// The small kit that the picture tables are written in: Tabler glyphs placed in SVG, DiceBear
// portraits, and sharp to turn the SVG into a palette PNG or a JPEG.
import { createRequire } from 'node:module';
import { createAvatar } from '@dicebear/core';
import * as personas from '@dicebear/personas';
import sharp from 'sharp';

type IconNode = [string, Record<string, string>];
const require = createRequire(import.meta.url);
const OUTLINE = require('@tabler/icons/tabler-nodes-outline.json') as Record<string, IconNode[]>;
const FILLED = require('@tabler/icons/tabler-nodes-filled.json') as Record<string, IconNode[]>;

/** Colours of the app (see src/core/AppColors.ts) and the few shades the pictures add to them. */
export const C = {
  yellow: '#FAD965',
  yellowDeep: '#F2B41C',
  yellowPale: '#FFF4CC',
  ink: '#333333',
  grey6: '#666666',
  grey8: '#888888',
  grey9: '#999999',
  greyB: '#B1B1B1',
  greyE: '#E0E0E0',
  greyF: '#F4F4F4',
  white: '#FFFFFF',
  blue: '#248FFF',
  red: '#FF4500',
  redSoft: '#FF6252',
  green: '#51C377',
  orange: '#FF9F43',
  purple: '#9B7BE0',
  wechat: '#2DC100',
} as const;

/** A picture: its drawn size in dp, how many pixels a dp gets, and its SVG body in dp units. */
export interface Picture {
  w: number;
  h: number;
  scale: number;
  body: string;
  jpeg?: boolean;
}

export interface GlyphStyle {
  color?: string;
  /** Stroke width in the glyph's own 24-unit grid (outline glyphs). */
  stroke?: number;
  /** Fill for the closed parts of an outline glyph (the selected tab icons). */
  fill?: string;
  /** 'filled' takes the solid form of the glyph. */
  filled?: boolean;
}

/** A Tabler glyph drawn in the square (x, y, size). */
export function glyph(name: string, x: number, y: number, size: number, s: GlyphStyle = {}): string {
  const nodes = (s.filled ? FILLED : OUTLINE)[name];
  if (!nodes) throw new Error(`no ${s.filled ? 'filled' : 'outline'} glyph "${name}"`);
  const colour = s.color ?? C.ink;
  const paint = s.filled
    ? `fill="${colour}" stroke="none"`
    : `fill="${s.fill ?? 'none'}" stroke="${colour}" stroke-width="${s.stroke ?? 2}" ` +
      'stroke-linecap="round" stroke-linejoin="round"';
  const inner = nodes
    .map(
      ([tag, attrs]) =>
        `<${tag} ${Object.entries(attrs)
          .map(([k, v]) => `${k}="${v}"`)
          .join(' ')}/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${inner}</g>`;
}

/** A glyph centred in a w x h box, `fill` of its shorter side. */
export function centred(name: string, w: number, h: number, s: GlyphStyle = {}, fill = 1): string {
  const size = Math.min(w, h) * fill;
  return glyph(name, (w - size) / 2, (h - size) / 2, size, s);
}

/** Text in the CJK font that the generator needs (WenQuanYi Micro Hei, Debian's fonts-wqy-microhei). */
export function text(t: string, x: number, y: number, size: number, colour: string, extra = ''): string {
  return (
    `<text x="${x}" y="${y}" font-family="WenQuanYi Micro Hei" font-size="${size}" font-weight="bold" ` +
    `fill="${colour}" text-anchor="middle" dominant-baseline="central" ${extra}>${t}</text>`
  );
}

/** What a portrait looks like: the person it stands for, and the colour behind it. */
export interface Persona {
  seed: string;
  kind: 'girl' | 'boy' | 'woman' | 'man';
  background: string;
}

const HAIR: Record<Persona['kind'], string[]> = {
  girl: ['pigtails', 'bobBangs', 'long', 'curlyBun', 'bobCut'],
  boy: ['shortCombover', 'buzzcut', 'fade', 'curly', 'shortComboverChops'],
  woman: ['long', 'bobCut', 'straightBun', 'extraLong'],
  man: ['shortCombover', 'fade', 'buzzcut', 'shortComboverChops'],
};

/** A DiceBear "personas" portrait (Draftbit, CC BY 4.0), as an SVG document of 64 x 64. */
export function personaSvg(p: Persona): string {
  const adult = p.kind === 'woman' || p.kind === 'man';
  return createAvatar(personas, {
    seed: p.seed,
    hair: HAIR[p.kind] as never,
    hairColor: ['362c47', '6c4545'],
    skinColor: ['eeb4a4', 'e7a391', 'e5a07e'],
    eyes: adult ? ['open', 'glasses', 'happy'] : ['open', 'happy', 'wink'],
    mouth: p.kind === 'woman' ? ['smile', 'lips'] : ['smile', 'bigSmile'],
    nose: ['mediumRound', 'smallRound'],
    facialHairProbability: p.kind === 'man' ? 30 : 0,
    backgroundColor: [p.background.replace('#', '')],
  }).toString();
}

/** A portrait placed in the square (x, y, size), clipped to a circle when `round`. */
export function persona(p: Persona, x: number, y: number, size: number, round = true): string {
  const inner = personaSvg(p).replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);
  if (!round) return inner;
  const id = `c${p.seed.replace(/\W/g, '')}${Math.round(x)}${Math.round(y)}`;
  const r = size / 2;
  return (
    `<clipPath id="${id}"><circle cx="${x + r}" cy="${y + r}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#${id})">${inner}</g>`
  );
}

export function document(p: Picture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w * p.scale}" height="${p.h * p.scale}" ` +
    `viewBox="0 0 ${p.w} ${p.h}">${p.body}</svg>`
  );
}

/** Renders a picture: a palette PNG (small, with alpha) or, for backgrounds, a JPEG. */
export async function render(p: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(document(p)));
  if (p.jpeg) return image.flatten({ background: C.white }).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  return image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
}
