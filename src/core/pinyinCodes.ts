// The code alphabet of the packed syllable table: printable ASCII 33-126 without '"', '-' and '\'.
export const ALPHABET = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i))
  .filter((c) => c !== '"' && c !== '-' && c !== '\\')
  .join('');

/** Characters lie at PIVOT minus a code in the first group and PIVOT plus a code in the second. */
export const PIVOT = 30432;
