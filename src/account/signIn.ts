// What every way of signing in does with a successful reply.
import type { LoginPayload, ReplyEnvelope } from '../core/records';
import { UserSession } from '../core/UserSession';

function isLoginPayload(data: unknown): data is LoginPayload {
  return !!data && typeof data === 'object' && 'user' in data && !!data.user && typeof data.user === 'object';
}

/** Only a 1001 reply that carries the teacher's record signs in: its payload, else null. */
export function signInPayload<T>(reply: ReplyEnvelope<T>): LoginPayload | null {
  const data = reply.data;
  return reply.code === 1001 && isLoginPayload(data) ? data : null;
}

export function keepSignIn(payload: LoginPayload): void {
  const session = UserSession.getInstance();
  session.saveData(payload.user);
  session.setClassIds(payload.classIds);
}
