// Sign-in attempt limits (per account and per network address) and the password checks, which run
// scrypt on libuv's worker threads, a bounded number at a time, so that a burst of sign-ins never
// holds up the requests of teachers already signed in.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { fail, Refusal } from './envelope.ts';

export const SCRYPT_KEYLEN = 32;

export interface SignInLimits {
  /** Attempts per school number and account within the window. */
  perAccount: number;
  /** Attempts per network address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 30, windowSeconds: 60 };
/** Test suites sign in before nearly every test; they lower the limits where they test them. */
export const TEST_SIGN_IN_LIMITS: SignInLimits = { perAccount: 1000, perAddress: 5000, windowSeconds: 60 };

export const TOO_MANY_ATTEMPTS_MESSAGE = '尝试次数过多,请稍后再试';
export const BUSY_MESSAGE = '服务器繁忙,请稍后再试';

/** Password checks running at once; the rest wait in line. */
const CONCURRENT_CHECKS = 2;
/** Checks allowed to wait; more are refused as busy rather than queued without end. */
const WAITING_CHECKS = 200;
/** Counters kept at most; expired ones are dropped first. */
const MAX_COUNTERS = 10_000;

/** Fixed-window attempt counters by key. */
export class WindowCounter {
  private windows = new Map<string, { start: number; count: number }>();

  /** Counts an attempt; gives the seconds to wait when the key is over its limit (the attempt is not counted). */
  hit(key: string, now: number, limit: number, windowSeconds: number): number | null {
    let w = this.windows.get(key);
    if (w && now - w.start >= windowSeconds) {
      this.windows.delete(key);
      w = undefined;
    }
    if (w && w.count >= limit) return Math.max(1, w.start + windowSeconds - now);
    if (!w) {
      this.prune(now, windowSeconds);
      w = { start: now, count: 0 };
      this.windows.set(key, w);
    }
    w.count += 1;
    return null;
  }

  /** Whether the key is over its limit, without counting. */
  blocked(key: string, now: number, limit: number, windowSeconds: number): number | null {
    const w = this.windows.get(key);
    if (!w || now - w.start >= windowSeconds || w.count < limit) return null;
    return Math.max(1, w.start + windowSeconds - now);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number, windowSeconds: number): void {
    if (this.windows.size < MAX_COUNTERS) return;
    for (const [key, w] of this.windows) if (now - w.start >= windowSeconds) this.windows.delete(key);
    // Still full: forget the oldest windows (Map keeps insertion order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_COUNTERS) break;
      this.windows.delete(key);
    }
  }
}

/** At most `max` tasks at once; the others wait in order. */
export class Slots {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly max: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs the task in a free slot; null when the line is already full. */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running >= this.max) {
      if (this.waiting.length >= this.maxWaiting) return null;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEYLEN, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export class SignInGuard {
  private accounts = new WindowCounter();
  private addresses = new WindowCounter();
  private slots = new Slots(CONCURRENT_CHECKS, WAITING_CHECKS);
  private limits: SignInLimits;
  private dummy: Promise<{ salt: string; hash: string }> | null = null;

  constructor(private readonly configured: SignInLimits) {
    this.limits = { ...configured };
  }

  current(): SignInLimits {
    return { ...this.limits };
  }

  setLimits(limits: Partial<SignInLimits>): void {
    this.limits = { ...this.limits, ...limits };
  }

  /** Forgets every count and goes back to the limits the server was started with. */
  reset(): void {
    this.accounts.clear();
    this.addresses.clear();
    this.limits = { ...this.configured };
  }

  /** Counts a sign-in attempt; refuses (HTTP 429) when the account or the address is over its limit. */
  admit(account: string, address: string, now: number): void {
    const { perAccount, perAddress, windowSeconds } = this.limits;
    const wait =
      this.accounts.blocked(account, now, perAccount, windowSeconds) ??
      this.addresses.blocked(address, now, perAddress, windowSeconds) ??
      this.accounts.hit(account, now, perAccount, windowSeconds) ??
      this.addresses.hit(address, now, perAddress, windowSeconds);
    if (wait !== null) {
      throw new Refusal(fail(TOO_MANY_ATTEMPTS_MESSAGE), 429, { 'retry-after': String(wait) });
    }
  }

  /**
   * Whether the password matches the stored hash; without a stored hash, a made-up one is checked
   * so that an unknown account costs as much as a known one. Refuses as busy when too many wait.
   */
  async check(password: string, stored: { salt: string; hash: string } | undefined): Promise<boolean> {
    const credential = stored ?? (await this.dummyCredential());
    const matches = await this.slots.run(async () => {
      const expected = Buffer.from(credential.hash, 'hex');
      const actual = await scryptAsync(password, credential.salt);
      return expected.length === actual.length && timingSafeEqual(expected, actual);
    });
    if (matches === null) throw new Refusal(fail(BUSY_MESSAGE), 503, { 'retry-after': '1' });
    return stored !== undefined && matches;
  }

  private dummyCredential(): Promise<{ salt: string; hash: string }> {
    this.dummy ??= (async () => {
      const salt = randomBytes(16).toString('hex');
      const hash = (await scryptAsync(randomBytes(8).toString('hex'), salt)).toString('hex');
      return { salt, hash };
    })();
    return this.dummy;
  }
}

/** Bounds on what one teacher (or one address) may ask of the server in a while, or keep. */
export interface RequestLimits {
  /** Classes a teacher may create an hour. */
  classesPerHour: number;
  /** Classes a teacher may head at once. */
  classesHeaded: number;
  /** Class-number look-ups a teacher may make an hour. */
  lookupsPerHour: number;
  /** Applications to join a class a teacher may send an hour. */
  applicationsPerHour: number;
  /** SMS codes one network address may have sent an hour, whatever the mobiles. */
  captchasPerAddressHour: number;
  /** Bytes that a teacher's uploaded pictures, clips and videos may take, uploads under way included. */
  storageBytes: number;
}

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  classesPerHour: 10,
  classesHeaded: 50,
  lookupsPerHour: 60,
  applicationsPerHour: 20,
  captchasPerAddressHour: 20,
  storageBytes: 200 * 1024 * 1024,
};
/** Test suites create classes, look them up and ask for codes far more often than a teacher would. */
export const TEST_REQUEST_LIMITS: RequestLimits = {
  ...DEFAULT_REQUEST_LIMITS,
  classesPerHour: 5000,
  classesHeaded: 5000,
  lookupsPerHour: 5000,
  applicationsPerHour: 5000,
  captchasPerAddressHour: 5000,
};

export const TOO_OFTEN_MESSAGE = '操作过于频繁,请稍后再试';

type Hourly = 'classesPerHour' | 'lookupsPerHour' | 'applicationsPerHour' | 'captchasPerAddressHour';

/** Hourly counters of the limits above, by the teacher or address that asks. */
export class RequestGuard {
  private counters = new Map<Hourly, WindowCounter>();

  constructor(readonly limits: RequestLimits) {}

  /** Counts one request of `who`; refuses it (HTTP 429) once the hour's limit is reached. */
  admit(kind: Hourly, who: string, now: number): void {
    let counter = this.counters.get(kind);
    if (!counter) this.counters.set(kind, (counter = new WindowCounter()));
    const wait = counter.hit(who, now, this.limits[kind], 3600);
    if (wait !== null) throw new Refusal(fail(TOO_OFTEN_MESSAGE), 429, { 'retry-after': String(wait) });
  }

  reset(): void {
    this.counters.clear();
  }
}
