// Profiles opening the class of 60 at 4× CPU slow-down, or with BENCH_PROFILE=notices scrolling the
// long notice list to its end: prints the long tasks and the functions with the most self time, by
// function and by file. BENCH_DIST picks the build (an unminified one reads best).
import { DEMO_LOGIN } from '../server/seed.ts';
import { CLASS_OF_60 } from './bench/bigClass.ts';
import { startBench } from './bench/harness.ts';
import { cannedNoticePages, openMessageTab, scrollToEnd } from './bench/messages.ts';
import { appearsAt, blockingBetween, now, settled, throttle, watchRequests } from './bench/pageProbe.ts';

const NOTICES = process.env.BENCH_PROFILE === 'notices';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` goes
 * with it by index, in microseconds.
 */
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const harness = await startBench(process.env.BENCH_DIST ?? 'dist');
try {
  await harness.control('reset');
  const { page } = await harness.newPage();
  await page.goto(harness.url);
  await page.getByPlaceholder('学校编号').fill(DEMO_LOGIN.orgCode);
  await page.getByPlaceholder('账号').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('密码').fill(DEMO_LOGIN.password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: /课堂/ }).waitFor();
  const requests = watchRequests(page);
  const session = await page.context().newCDPSession(page);
  // Both branches end on a fixed wait, so that late loads of the starting screen stay out of the
  // profile.
  if (NOTICES) {
    await openMessageTab(page);
    await cannedNoticePages({ harness, bigClass: [], bareUrl: '' });
    await page.locator('[data-testid="message-tile-0"]:visible').click();
    await page.locator('[data-testid^="message-row-"]:visible').first().waitFor();
    await page.waitForTimeout(1000);
  } else {
    await page.getByText(CLASS_OF_60.name).first().waitFor();
    await page.waitForTimeout(1500);
  }
  await session.send('Profiler.enable');
  // In microseconds, so a sample every 0.2 ms; the protocol takes it only before `Profiler.start`.
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  // Slowed only now: sign-in and the way to the starting screen run at full speed.
  await throttle(session, 4);
  await session.send('Profiler.start');
  const t0 = await now(page);
  // Stays at `t0` when scrolling notices, so the first-card figure then prints 0.
  let shown = t0;
  let done = t0;
  if (NOTICES) {
    await scrollToEnd(page);
    done = await now(page);
  } else {
    await page.getByText(CLASS_OF_60.name).first().click();
    shown = await appearsAt(page, `[data-testid="student-${CLASS_OF_60.firstStudent}"]`);
    // `settled` returns after its quiet spell, so the profile also holds at least 1200 ms of near
    // idleness, unless it gave up first.
    done = await settled(page, requests);
  }
  // Stopped before the figures are read, which keeps the queries below out of the samples.
  const { profile } = (await session.send('Profiler.stop')) as { profile: Profile };
  await throttle(session, 1);
  // Each task prints as offset+duration: with `t0` at 5000, one that starts at 5120 and lasts 80
  // ms reads 120+80.
  const tasks = await page.evaluate(
    ([a, b]) =>
      (
        window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks
        .filter((t) => t.start >= a && t.start <= b)
        .map((t) => `${Math.round(t.start - a)}+${Math.round(t.duration)}`),
    [t0, done] as const,
  );
  console.log('first card at', Math.round(shown - t0), 'ms; long tasks', tasks.join(' '));
  console.log('blocking', await blockingBetween(page, t0, done));
  const self = new Map<number, number>();
  // Self time in ms: a node sampled twice, with deltas of 200 and 300, gets 0.5.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = self.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    // `||` rather than `??`, because frames without a script have an empty url, not a missing one.
    const file = url.split('/').pop() || '(native)';
    // A function has one node per call path; the shared key adds them up. The protocol counts
    // lines from 0, hence the + 1.
    const key = `${functionName || '(anon)'} ${file}:${lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ${k}`)
      .join('\n');
  console.log('--- self time by function\n' + top(byFn, 40));
  console.log('--- by file\n' + top(byFile, 10));
  const { writeFileSync } = await import('node:fs');
  writeFileSync(NOTICES ? '/tmp/notices.cpuprofile' : '/tmp/open60.cpuprofile', JSON.stringify(profile));
} finally {
  // Reached after a failed step too, so the harness is closed either way.
  await harness.close();
}
