// Server addresses and the endpoint table. The host is a setting; tests point it at their own server.
import { defaultServerHost } from '../platform/ServerHost';
import { endpointTable, type EndpointKey } from './endpoints';

let host = (import.meta.env?.VITE_SERVER_HOST as string | undefined) || defaultServerHost();

/**
 * Path pieces, appended to the base unchanged; a trailing "?" is part of the piece. They are those
 * of the endpoint table, which also knows each endpoint's server, method and parameters.
 */
const endpoints = Object.fromEntries(
  Object.entries(endpointTable).map(([key, spec]) => [key, spec.path]),
) as { readonly [K in EndpointKey]: string };

export type { EndpointKey };

export const ApiConfig = {
  ...endpoints,
  /** Classroom server: the base the request layer takes when the caller gives none. */
  get baseUrl(): string {
    return `${host}/interface.php/qel/`;
  },
  /** Account server: callers pass it as the base of the account endpoints. */
  get loginBaseUrl(): string {
    return `${host}/interface.php/dravk/`;
  },
  /** Web pages shown in the in-app web view. */
  get webBaseUrl(): string {
    return `${host}/index.php/`;
  },
  /** Bases of homework voice and video files; the teacher's appId and "/" follow. */
  get voiceUrl(): string {
    return `${host}/media/voice/`;
  },
  get videoUrl(): string {
    return `${host}/media/video/`;
  },
  get host(): string {
    return host;
  },
  setHost(value: string): void {
    host = value.replace(/\/+$/, '');
  },
};
