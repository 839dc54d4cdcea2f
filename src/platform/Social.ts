// The social module: authorisation on a platform (2 is WeChat) and sharing a link.
import { unavailable } from './unavailable';

export interface SocialAuthData {
  openid: string;
  accessToken: string;
}

export interface SocialApi {
  auth(
    platform: number,
    callback: (code: number, data: SocialAuthData | null, message: string) => void,
  ): void;
  share(
    text: string,
    image: string,
    url: string,
    title: string,
    platform: number,
    callback: (code: number, message: string) => void,
  ): void;
}

export const SocialModule: SocialApi = {
  auth: () => unavailable('SocialModule'),
  share: () => unavailable('SocialModule'),
};
