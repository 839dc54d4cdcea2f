// The /__test/ control routes, registered only in test mode. Every control request is a POST of JSON
// with the header `x-test-control: 1`, which a page of another site can neither send nor have sent
// without a preflight that this server never grants.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './context.ts';
import { currentCaptcha, desktopState, issueDesktopCode } from './me.ts';
import type { SignInLimits } from './limits.ts';
import { SOCIAL_MODES, type SocialMode } from './social.ts';
import { CONTROL_HEADER, type NextReply, type TestControl } from './testControl.ts';

/**
 * Null and arrays are also 'object' to typeof, so both are ruled out here; callers can then read
 * named fields without a further test.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Parameters after the type are accepted, as in "application/json; charset=utf-8", while
 * "application/jsonp" is not: after the type there must be a semicolon or the end of the text.
 */
function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  return typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);
}

/** Refuses, before the body is read, a control request that a page of another site could have made. */
async function controlGuard(request: FastifyRequest, reply: FastifyReply) {
  // Both conditions must hold. Node gives header names in lower case, so CONTROL_HEADER has to
  // stay in lower case for this lookup to find it.
  if (request.headers[CONTROL_HEADER] !== '1' || !isJson(request)) {
    return reply
      .code(403)
      .header('connection', 'close')
      .send({
        code: 1002,
        message: `control requests are POSTs of application/json with the header "${CONTROL_HEADER}: 1"`,
        data: null,
      });
  }
}

/**
 * The literal types let each name index SignInLimits in the limits route below; a new limit has to
 * be listed here before that route will read it.
 */
const LIMIT_NAMES = ['perAccount', 'perAddress', 'windowSeconds'] as const;

export function registerTestRoutes(
  app: FastifyInstance,
  state: ServerState,
  control: TestControl,
  reseed: () => void,
): void {
  const okReply = (data: unknown) => ({ code: 1001, message: 'ok', data });
  const bad = (message: string) => ({ code: 1002, message, data: null });
  // A missing body, or one that is an array, reads as an empty object, so routes with optional
  // fields need no null checks.
  const body = (request: FastifyRequest) => (isObject(request.body) ? request.body : {});
  const route = (name: string, handler: (request: FastifyRequest) => Promise<unknown>) =>
    app.route({ method: 'POST', url: `/__test/${name}`, onRequest: controlGuard, handler });

  // The time in the reply is read last, so it is the one in force after the reseeding. Clearing
  // the log does not restart its numbering: the next entry's seq goes on from the last one given.
  route('reset', async () => {
    reseed();
    control.clearNext();
    control.clearLog();
    state.social.reset();
    state.signIn.reset();
    state.limits.reset();
    return okReply({ now: state.clock.now() });
  });

  route('next', async (request) => {
    const items = Array.isArray(request.body) ? request.body : [request.body];
    // The whole list is checked before anything is queued. If the second of three items is bad,
    // the first is not left waiting for a later request.
    for (const item of items) {
      if (!isObject(item) || typeof item.endpoint !== 'string' || item.endpoint === '') {
        return bad('endpoint is required');
      }
      // A fraction is let through and in effect rounds up, because take() subtracts one per use
      // and drops the reply at zero or below: 2.5 goes to 1.5, 0.5, -0.5, which is three replies.
      if (item.times !== undefined && (typeof item.times !== 'number' || item.times < 1)) {
        return bad('times must be a number of at least 1');
      }
      if (item.delayMs !== undefined && (typeof item.delayMs !== 'number' || item.delayMs < 0)) {
        return bad('delayMs must be a non-negative number');
      }
      if (item.code !== undefined && typeof item.code !== 'number' && typeof item.code !== 'string')
        return bad('code must be a number or a numeric text');
      for (const flag of ['drop', 'dropAfter', 'notJson'] as const) {
        if (item[flag] !== undefined && typeof item[flag] !== 'boolean')
          return bad(`${flag} must be true or false`);
      }
    }
    // Replies for one endpoint are used in the order sent here, after those already waiting from
    // earlier calls.
    for (const item of items as NextReply[]) control.setNext(item);
    return okReply(null);
  });

  route('log', async (request) => {
    const q = (request.query ?? {}) as Record<string, string>;
    const b = body(request);
    const entries = [...control.log()];
    // The query parameter wins over the body field. An empty endpoint counts as no filter, so the
    // full log is returned.
    const endpoint = q.endpoint ?? (typeof b.endpoint === 'string' ? b.endpoint : undefined);
    const result = endpoint ? entries.filter((e) => e.endpoint === endpoint) : entries;
    // The result is already taken at this point, so a clearing request still returns the entries.
    // Clearing empties the log for all endpoints, even when the reply was filtered to one.
    if (q.clear === '1' || b.clear === true) control.clearLog();
    return okReply(result);
  });

  route('clock', async (request) => {
    const b = body(request);
    // Presence is tested, not truthiness, because both 0 and null are meaningful values. The
    // finite check matters even for JSON: 1e999 parses to Infinity.
    if ('now' in b) {
      if (b.now !== null && (typeof b.now !== 'number' || !Number.isFinite(b.now))) {
        return bad('now must be Unix seconds or null');
      }
      state.clock.pin(b.now === null ? null : Math.floor(b.now as number));
    }
    // This runs after `now`, so a request with both moves on from the time just pinned: now 1000
    // with advance 60 gives 1060. Rounding is downwards, so -0.5 goes back a full second.
    if ('advance' in b) {
      if (typeof b.advance !== 'number' || !Number.isFinite(b.advance)) {
        return bad('advance must be a number of seconds');
      }
      state.clock.pin(state.clock.now() + Math.floor(b.advance));
    }
    return okReply({ now: state.clock.now(), pinned: state.clock.isPinned() });
  });

  route('social', async (request) => {
    const b = body(request);
    // Without a mode nothing changes, and the reply just reports the current one with the possible
    // ones.
    if ('mode' in b) {
      if (!SOCIAL_MODES.includes(b.mode as SocialMode)) {
        return bad(`mode must be one of ${SOCIAL_MODES.join(', ')}`);
      }
      state.social.setMode(b.mode as SocialMode);
    }
    return okReply({ mode: state.social.mode, modes: SOCIAL_MODES });
  });

  // Sign-in attempt limits, until the next reset: { perAccount?, perAddress?, windowSeconds? }.
  route('limits', async (request) => {
    const b = body(request);
    const changes: Partial<SignInLimits> = {};
    // Changes are gathered first and applied together after the loop, so one bad value leaves the
    // limits as they were. Names that are absent are not passed on.
    for (const name of LIMIT_NAMES) {
      if (!(name in b)) continue;
      const value = b[name];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
        return bad(`${name} must be a whole number of at least 1`);
      }
      changes[name] = value;
    }
    state.signIn.setLimits(changes);
    return okReply(state.signIn.current());
  });

  // A desktop client's code ({} issues one), or the state of a code ({ uuid }).
  route('desktop', async (request) => {
    const b = body(request);
    if (typeof b.uuid === 'string') return okReply(desktopState(state.db, b.uuid));
    return okReply({ uuid: issueDesktopCode(state.db, state.clock.now()) });
  });

  // The SMS code waiting for { mobile, type } (0 registration, 1 password reset), as the SMS would bring it.
  route('captcha', async (request) => {
    const b = body(request);
    if (typeof b.mobile !== 'string' || (b.type !== 0 && b.type !== 1)) return bad('mobile and type 0 or 1');
    return okReply({ code: currentCaptcha(state.db, b.mobile, b.type) });
  });
}
