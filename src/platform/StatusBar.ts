// Height of the system status bar. A browser tab has none.
export function getStatusBarHeight(): number {
  return 0;
}
