// Stand-in WeChat authorisation. The web build's social module calls GET /stand-in/wechat/auth in
// place of the WeChat app; the reply has the shape of the native module's answer. Each grant's
// accessToken is random, lives 10 minutes and is checked (and spent) by thirdLogin and
// tokenBindThirdAccount.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';
import type { Clock } from './periods.ts';

export const SOCIAL_MODES = ['two-schools', 'one-school', 'unlinked', 'fail'] as const;
export type SocialMode = (typeof SOCIAL_MODES)[number];

/** The stand-in WeChat users. The demo data links them to teacher accounts. */
export const WECHAT_OPENIDS = {
  /** Linked to the demo teacher's accounts at two schools. */
  twoSchools: 'wx-openid-zhanglan',
  /** Linked to one account. */
  oneSchool: 'wx-openid-wanglei',
  /** Linked to no account. */
  unlinked: 'wx-openid-visitor',
} as const;

const GRANT_SECONDS = 600;

export class SocialStandIn {
  mode: SocialMode = 'two-schools';

  setMode(mode: SocialMode): void {
    this.mode = mode;
  }

  reset(): void {
    this.mode = 'two-schools';
  }

  currentOpenid(): string | null {
    switch (this.mode) {
      case 'two-schools':
        return WECHAT_OPENIDS.twoSchools;
      case 'one-school':
        return WECHAT_OPENIDS.oneSchool;
      case 'unlinked':
        return WECHAT_OPENIDS.unlinked;
      case 'fail':
        return null;
    }
  }
}

/** Spends a grant: true when the access token was issued for this openid and has not expired. */
export function spendGrant(db: Db, openid: string, accessToken: string, now: number): boolean {
  if (!openid || !accessToken) return false;
  const row = db
    .prepare<unknown[], { openid: string; expires_at: number }>(
      'SELECT openid, expires_at FROM social_grants WHERE access_token = ?',
    )
    .get(accessToken);
  if (!row) return false;
  db.prepare('DELETE FROM social_grants WHERE access_token = ?').run(accessToken);
  return row.openid === openid && row.expires_at > now;
}

export function registerSocialRoutes(
  app: FastifyInstance,
  getDb: () => Db,
  clock: Clock,
  social: SocialStandIn,
): void {
  app.get('/stand-in/wechat/auth', async () => {
    const openid = social.currentOpenid();
    if (openid === null) return { code: -1, data: null, message: '授权失败' };
    const accessToken = randomBytes(24).toString('hex');
    const now = clock.now();
    const db = getDb();
    db.prepare('DELETE FROM social_grants WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO social_grants (access_token, openid, expires_at) VALUES (?, ?, ?)').run(
      accessToken,
      openid,
      now + GRANT_SECONDS,
    );
    return { code: 0, data: { openid, accessToken }, message: '' };
  });
}
