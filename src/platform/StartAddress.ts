// The address the app was started at (a web page's path and query); a phone app has none.
export interface StartAddressValue {
  /** The path without its leading "/" ("" for the root). */
  path: string;
  query: Record<string, string>;
}

export interface StartAddressApi {
  read(): StartAddressValue | null;
  /** Shows the root address again, so that a reload starts the app afresh. */
  forget(): void;
}

export const StartAddress: StartAddressApi = {
  read: () => null,
  forget: () => undefined,
};
