// The push switch of the settings: "0" means push messages are on; an empty or missing value, off.

export function isPushOn(value: string | null | undefined): boolean {
  return value === '0';
}

/** The value a tap sends: on when the switch is off, off when it is on. */
export function nextPushValue(value: string | null | undefined): string {
  return isPushOn(value) ? '' : '0';
}
