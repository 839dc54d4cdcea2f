// A jump of a long list, without animation, to a place far from the one drawn. A phone's list draws
// the rows of its new place by itself before they show.

/** Runs `jump` (a scroll of `list` without animation). */
export function jumpDrawn(_list: unknown, jump: () => void): void {
  jump();
}
