// The launch image that stays on screen until the splash screen hides it.
export interface LaunchImageApi {
  hide(): void;
}

export const LaunchImage: LaunchImageApi = {
  hide: () => undefined,
};
