// In the browser the authorisation is asked of the host's stand-in authorisation service.
import type { SocialApi, SocialAuthData } from './Social';

const AUTH_PATH = '/stand-in/wechat/auth';

export const SocialModule: SocialApi = {
  auth(platform, callback) {
    fetch(`${AUTH_PATH}?platform=${encodeURIComponent(String(platform))}`, { credentials: 'omit' })
      .then(
        (reply) => reply.json() as Promise<{ code: number; data: SocialAuthData | null; message: string }>,
      )
      .then((result) => callback(result.code, result.data, result.message ?? ''))
      .catch(() => callback(-1, null, '授权失败'));
  },
  // The invitation's text and link go to the clipboard, for the teacher to paste into a chat.
  share(text, _image, url, _title, _platform, callback) {
    navigator.clipboard
      ?.writeText(text ? `${text}\n${url}` : url)
      .then(() => callback(0, ''))
      .catch(() => callback(-1, ''));
  },
};
