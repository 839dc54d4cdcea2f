// Which letter of the sidebar lies under the finger.

export interface LetterTouch {
  /** The letter's index, or -1 when the finger is exactly on the column's bottom edge. */
  index: number;
  /** The finger's height within the list, held to the letter column. */
  top: number;
}

/**
 * `y` is the touch's height on the screen, `topMargin` the list's top on the screen, `columnTop`
 * the letter column's top within the list. Above the column it is the first letter, below it the
 * last; inside, the letter whose cell the finger is in.
 */
export function letterUnderFinger(
  y: number,
  columnTop: number,
  topMargin: number,
  columnHeight: number,
  count: number,
): LetterTouch {
  if (count === 0 || columnHeight <= 0) return { index: -1, top: columnTop };
  const offset = y - columnTop - topMargin;
  if (offset < 0) return { index: 0, top: columnTop };
  if (offset > columnHeight) return { index: count - 1, top: columnTop + columnHeight };
  const index = Math.floor(offset / (columnHeight / count));
  return { index: index >= count ? -1 : index, top: y - topMargin };
}
