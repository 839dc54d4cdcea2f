// The kinds of picture that the app's table is made of. Each returns a Picture in dp units; the
// scale is pixels per dp (3 for icons, 2 for larger pictures, 1 for soft backgrounds).
import { C, centred, glyph, persona, text, type GlyphStyle, type Persona, type Picture } from './render.ts';

type Size = number | [number, number];
const dims = (size: Size): [number, number] => (typeof size === 'number' ? [size, size] : size);
const pic = (size: Size, scale: number, body: string): Picture => {
  const [w, h] = dims(size);
  return { w, h, scale, body };
};

/** A bare glyph in one colour, filling its box. */
export function icon(name: string, size: Size, style: GlyphStyle = {}, fill = 1): Picture {
  const [w, h] = dims(size);
  return pic(size, 3, centred(name, w, h, style, fill));
}

/** A glyph on a round (or rounded-square) tile. */
export function tile(
  name: string,
  size: number,
  bg: string,
  style: GlyphStyle = { color: C.white },
  opts: { square?: boolean; fill?: number; ring?: string; scale?: number } = {},
): Picture {
  const r = opts.square ? size * 0.24 : size / 2;
  const ring = opts.ring ? ` stroke="${opts.ring}" stroke-width="${size / 24}"` : '';
  const inset = opts.ring ? size / 48 : 0;
  const back = `<rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${r - inset}" fill="${bg}"${ring}/>`;
  return pic(
    size,
    opts.scale ?? (size > 30 ? 2 : 3),
    back + centred(name, size, size, style, opts.fill ?? 0.58),
  );
}

/** A round check mark: yellow and ticked when on, a grey ring when off. */
export function mark(on: boolean, size: number): Picture {
  const r = size / 2;
  const body = on
    ? `<circle cx="${r}" cy="${r}" r="${r}" fill="${C.yellowDeep}"/>` +
      centred('check', size, size, { color: C.white, stroke: 3 }, 0.7)
    : `<circle cx="${r}" cy="${r}" r="${r * 0.9}" fill="${C.white}" stroke="${C.greyB}" stroke-width="${size / 14}"/>`;
  return pic(size, 3, body);
}

/** A radio button: a ring, with a dot when on. */
export function radio(on: boolean, size: number): Picture {
  const r = size / 2;
  const colour = on ? C.yellowDeep : C.greyB;
  return pic(
    size,
    3,
    `<circle cx="${r}" cy="${r}" r="${r * 0.88}" fill="${C.white}" stroke="${colour}" stroke-width="${size / 12}"/>` +
      (on ? `<circle cx="${r}" cy="${r}" r="${r * 0.48}" fill="${colour}"/>` : ''),
  );
}

/** A switch: yellow with the knob right when on, grey with the knob left when off. */
export function toggle(on: boolean, size: [number, number]): Picture {
  const [w, h] = size;
  const r = h / 2;
  const knob = on ? w - r : r;
  return pic(
    size,
    3,
    `<rect width="${w}" height="${h}" rx="${r}" fill="${on ? C.yellowDeep : C.greyE}"/>` +
      `<circle cx="${knob}" cy="${r}" r="${r - 2}" fill="${C.white}"/>`,
  );
}

/** A pill label with a short text, coloured frame and text on a light fill. */
export function label(t: string, colour: string, size: [number, number] = [36, 16]): Picture {
  const [w, h] = size;
  return pic(
    size,
    3,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="${C.white}" stroke="${colour}"/>` +
      text(t, w / 2, h / 2, h * 0.62, colour),
  );
}

const MEDALS = {
  1: { metal: '#FFC93C', edge: '#D99A00', ribbon: '#FF6252' },
  2: { metal: '#D5DCE4', edge: '#8F9BA8', ribbon: '#4A9DFF' },
  3: { metal: '#E8A774', edge: '#A8622E', ribbon: '#51C377' },
};

/** A ranking medal, 26 x 30: a ribbon over a disc of gold, silver or bronze with its place. */
export function medal(place: 1 | 2 | 3): Picture {
  const m = MEDALS[place];
  const ribbon =
    `<path d="M6 0h5l4 10h-5z" fill="${m.ribbon}"/>` +
    `<path d="M20 0h-5l-4 10h5z" fill="${m.ribbon}" opacity="0.8"/>`;
  const disc =
    `<circle cx="13" cy="19" r="10.5" fill="${m.metal}" stroke="${m.edge}" stroke-width="1.6"/>` +
    `<circle cx="13" cy="19" r="7.6" fill="none" stroke="${m.edge}" stroke-width="0.6" opacity="0.6"/>`;
  return pic(
    [26, 30],
    3,
    ribbon + disc + glyph(`number-${place}`, 5.5, 11.5, 15, { color: m.edge, stroke: 3 }),
  );
}

const GOLD = { fill: '#FFC93C', edge: '#E08E00' };
const DIM = { fill: '#E6E6E6', edge: '#B1B1B1' };

/** A grade emblem of the graded avatar: gold when lit, grey when not, with a dark edge to stand out. */
export function emblem(name: 'star' | 'moon' | 'sun' | 'crown', lit: boolean): Picture {
  const t = lit ? GOLD : DIM;
  const edge = glyph(name, 1, 1, 18, { color: t.edge, stroke: 3.2, fill: t.edge });
  return pic(20, 3, edge + glyph(name, 1, 1, 18, { filled: true, color: t.fill }));
}

/** A tab icon: a grey outline, or the outline filled with the app's yellow when chosen. */
export function tab(name: string, chosen: boolean): Picture {
  return icon(
    name,
    20,
    chosen ? { color: C.yellowDeep, fill: C.yellow, stroke: 1.8 } : { color: C.grey8, stroke: 1.6 },
    1,
  );
}

/** An arrow head pointing up or down. */
export function caret(dir: 'up' | 'down', size: Size, colour: string = C.grey6): Picture {
  return icon(`caret-${dir}`, size, { filled: true, color: colour }, 1.6);
}

/**
 * An empty-state picture: a pale disc with a big glyph in the app's yellow and greys, and a few
 * sparkles around it.
 */
export function scene(name: string, size: [number, number], accent: string = C.yellow): Picture {
  const [w, h] = size;
  const r = Math.min(w, h) * 0.42;
  const cx = w / 2;
  const cy = h * 0.47;
  const g = r * 1.45;
  const body =
    `<ellipse cx="${cx}" cy="${h * 0.93}" rx="${r * 1.1}" ry="${h * 0.04}" fill="${C.greyE}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.yellowPale}"/>` +
    glyph(name, cx - g / 2, cy - g / 2, g, { color: C.grey8, fill: accent, stroke: 1.4 }) +
    `<circle cx="${cx - r * 1.25}" cy="${cy - r * 0.6}" r="${r * 0.07}" fill="${C.yellowDeep}"/>` +
    `<circle cx="${cx + r * 1.2}" cy="${cy + r * 0.2}" r="${r * 0.1}" fill="${C.yellow}"/>` +
    glyph('sparkles', cx + r * 0.75, cy - r * 1.05, r * 0.42, { filled: true, color: C.yellowDeep });
  return pic(size, 2, body);
}

/** A round portrait, from the seeded persona. */
export function portrait(p: Persona, size = 80): Picture {
  return pic(size, 2, persona(p, 0, 0, size));
}

/** Several people on one round picture: a group, or a class (with a board behind four pupils). */
export function people(members: Persona[], background: string, board: boolean, size = 80): Picture {
  const u = size / 80;
  let inner = `<rect width="${size}" height="${size}" fill="${background}"/>`;
  if (board) {
    inner +=
      `<rect x="${17 * u}" y="${9 * u}" width="${46 * u}" height="${27 * u}" rx="${3 * u}" fill="#3E7A5A" ` +
      `stroke="#8B5E3C" stroke-width="${2.5 * u}"/>` +
      `<path d="M${24 * u} ${18 * u}h${16 * u}M${24 * u} ${26 * u}h${22 * u}" stroke="${C.white}" ` +
      `stroke-width="${2 * u}" stroke-linecap="round"/>` +
      glyph('star', 47 * u, 13 * u, 10 * u, { filled: true, color: C.yellow });
  }
  const n = members.length;
  const face = (board ? 34 : n === 2 ? 48 : 44) * u;
  const step = face * (board ? 0.52 : 0.56);
  // The middle one of three stands a little higher and in front.
  const order = n === 3 ? [0, 2, 1] : members.map((_, i) => i);
  for (const i of order) {
    const x = (size - face) / 2 + (i - (n - 1) / 2) * step;
    const lift = n === 3 && i === 1 ? 6 * u : board && i % 2 ? 3 * u : 0;
    inner += persona(
      { ...members[i], background: 'transparent' },
      x,
      size - face + 4 * u - lift,
      face,
      false,
    );
  }
  const clip = `<clipPath id="frame"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`;
  return pic(size, 2, clip + `<g clip-path="url(#frame)">${inner}</g>`);
}

/** A full-bleed background of soft colour (JPEG). */
export function backdrop(size: [number, number], top: string, bottom: string, scale = 1): Picture {
  const [w, h] = size;
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${w * 0.32}" fill="${C.white}" opacity="0.25"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.9}" r="${w * 0.45}" fill="${C.white}" opacity="0.2"/>`;
  return { ...pic(size, scale, body), jpeg: true };
}

/** A school card's background: a rounded band of colour with a large faint glyph on its right. */
export function card(colour: string, deep: string, name: string): Picture {
  const [w, h] = [335, 120];
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="10" fill="url(#g)"/>` +
    glyph(name, w - 120, 10, 100, { color: C.white, stroke: 1.2 }).replace('<g ', '<g opacity="0.25" ');
  return pic([w, h], 2, body);
}

/** Any other drawing: an SVG body in a box of the given drawn size. */
export function drawn(size: Size, body: string, scale = 3): Picture {
  return pic(size, scale, body);
}
