// What a handler is given: the server's state, the request's context, and the shape of an endpoint.
import type { EndpointKey, endpointTable, Field, ServedEndpoint } from '../src/core/endpoints.ts';
import type { Db } from './db.ts';
import type { Envelope } from './envelope.ts';
import type { RequestGuard, SignInGuard } from './limits.ts';
import type { Clock } from './periods.ts';
import type { FileStore, UploadedFile } from './files.ts';
import type { TestControl } from './testControl.ts';
import type { SocialStandIn } from './social.ts';

export interface ServerState {
  db: Db;
  clock: Clock;
  social: SocialStandIn;
  /** Sign-in attempt limits and the password checks' worker slots. */
  signIn: SignInGuard;
  /** Hourly limits of class creation, look-ups, applications and SMS codes, and the storage cap. */
  limits: RequestGuard;
  /** The files of uploads. */
  files: FileStore;
  /** Present only when the server runs in test mode. */
  control: TestControl | null;
}

type DeclaredFields<K extends EndpointKey> = (typeof endpointTable)[K]['fields'];

/** The names of the fields of an endpoint that travel as text (file parts are in `files`). */
type TextNames<F> = {
  [N in keyof F]: F[N] extends Field<infer T, boolean>
    ? [T] extends [string | number | boolean]
      ? N
      : never
    : never;
}[keyof F];

/** The fields of endpoint `K` as its handler gets them: each declared text field that came. */
export type FieldsOf<K extends EndpointKey> = {
  readonly [N in TextNames<DeclaredFields<K>> & string]?: string;
};

/** What the handler of endpoint `K` (or of any of several keys) is given. */
export interface RequestContext<K extends EndpointKey = EndpointKey> {
  state: ServerState;
  db: Db;
  now: number;
  /** The declared fields: query parameters, then (for a POST) form fields, which win on a clash. */
  params: FieldsOf<K>;
  files: UploadedFile[];
  /** The signed-in teacher; 0 for endpoints called without a token. */
  teacherId: number;
  token: string;
  /** Scheme and host of the request, to make picture addresses complete. */
  base: string;
  /** The caller's network address, for the sign-in limits. */
  address: string;
  /** Set by a gate that has checked a password: the teacher who may be signed in. */
  verifiedTeacherId?: number;
  /** Run once a POST's change has committed (removing the files of removed rows). */
  onCommit: (() => void)[];
  /** Run when a POST's change rolls back (removing the files it kept). */
  onRollback: (() => void)[];
}

export interface EndpointHandler<K extends EndpointKey = EndpointKey> {
  /** File parts the endpoint takes: at most `max`, each of at most `maxBytes`; without it, none. */
  files?: { max: number; maxBytes: number };
  /** Field names, besides token and password fields, that never reach the request log. */
  secret?: string[];
  /**
   * Optional slow checks (a password) run before `handle`, outside its transaction: a refusal
   * answers the request at once.
   */
  gate?(ctx: RequestContext<K>): Promise<void>;
  /**
   * Synchronous on purpose: a POST's changes, and the record of its Idempotency-Key, are committed
   * in one transaction around this call.
   */
  handle(ctx: RequestContext<K>): Envelope;
}

/** The handlers of some endpoints, by the keys of their declarations. */
export type Handlers = { readonly [K in EndpointKey]?: EndpointHandler<K> };

/** An endpoint as the server serves it: its declaration (server, method, piece, token, fields) and its handler. */
export interface Endpoint extends ServedEndpoint, EndpointHandler {}

const SECRET_NAME = /token|pass|pwd|captcha|secret/i;

export function isSecretField(endpoint: Endpoint | undefined, name: string): boolean {
  return SECRET_NAME.test(name) || (endpoint?.secret?.includes(name) ?? false);
}
