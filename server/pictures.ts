// The pictures of the demo data, served under /pictures/: portraits of the teachers and students (as
// their sex says), and the class, group and item pictures. `npm run make-assets` renders them to
// server/public/pictures/ through server/make-pictures.ts; this table is plain data, so the server
// loads no renderer.

export type DemoPicture =
  | { kind: 'girl' | 'boy' | 'woman' | 'man'; background: string }
  | { kind: 'class' | 'group'; background: string; members: number }
  | { kind: 'item'; glyph: string; background: string };

/** File name (under /pictures/) and look of every picture that the demo data points at. */
export const DEMO_PICTURES: Record<string, DemoPicture> = {
  'teacher-1.png': { kind: 'woman', background: '#FFE3C7' },
  'teacher-2.png': { kind: 'man', background: '#D6ECFF' },
  'class-1.png': { kind: 'class', background: '#FFF4CC', members: 4 },
  'class-2.png': { kind: 'class', background: '#DDF3E4', members: 4 },
  'group-1.png': { kind: 'group', background: '#FFE3C7', members: 3 },
  'group-2.png': { kind: 'group', background: '#D6ECFF', members: 3 },
  'group-3.png': { kind: 'group', background: '#EDE3FF', members: 3 },
  // Students 1, 3 and 6 are girls; 2, 4 and 5 boys (seed.ts picks them by sex).
  'student-1.png': { kind: 'girl', background: '#FFD9E2' },
  'student-2.png': { kind: 'boy', background: '#D6ECFF' },
  'student-3.png': { kind: 'girl', background: '#FFF4CC' },
  'student-4.png': { kind: 'boy', background: '#DDF3E4' },
  'student-5.png': { kind: 'boy', background: '#FFE3C7' },
  'student-6.png': { kind: 'girl', background: '#EDE3FF' },
  'option-star.png': { kind: 'item', glyph: 'star', background: '#F2B41C' },
};

export function picturePath(name: string): string {
  return `/pictures/${name}`;
}

/** The k-th of the demo students' pictures that fit the sex (0 girl, any other value boy). */
export function studentPicture(sex: number, k: number): string {
  const pictures = sex === 0 ? [1, 3, 6] : [2, 4, 5];
  return picturePath(`student-${pictures[k % pictures.length]}.png`);
}
