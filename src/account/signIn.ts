// What every way of signing in does with a successful reply.
import type { LoginPayload, ReplyEnvelope } from '../core/records';
import { UserSession } from '../core/UserSession';

/** Only a 1001 reply that carries the teacher's record signs in. */
export function signedIn(reply: ReplyEnvelope<LoginPayload | null>): boolean {
  const data = reply.data;
  return (
    reply.code === 1001 && !!data && typeof data === 'object' && !!data.user && typeof data.user === 'object'
  );
}

export function keepSignIn(payload: LoginPayload): void {
  const session = UserSession.getInstance();
  session.saveData(payload.user);
  session.setClassIds(payload.classIds);
}
