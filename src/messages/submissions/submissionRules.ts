// What a submission row and the correcting screen show.
export const COMMENT_MAX = 150;

/** A row's position, from its list key: two digits below 10, plainly from 10 on. */
export function positionText(key: number | string): string {
  const position = Number(key) + 1;
  return position < 10 ? `0${position}` : String(position);
}

/** The comment as typed, or the comment before it when the new text would pass the limit. */
export function limitComment(previous: string, next: string): string {
  return next.length > COMMENT_MAX ? previous : next;
}

/** The filter menu's entry: "筛选" while every submission shows, "全部" while only the uncorrected ones do. */
export function filterEntry(filtered: boolean): string {
  return filtered ? '全部' : '筛选';
}
