// The registered message routes, reached by their addresses: tips, publishing a rich homework with a
// recorded clip, a camera photo and a link, its detail with clip and video, the submissions and their
// correcting. The camera and the microphone are Chromium's stand-ins.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_MEDIA_ARGS } from './chromium.ts';
import { DEMO, harnessForFile, signIn } from './harness.ts';
import { RICH_HOMEWORK_ID, WATCH_SOUNDS } from './homeworkSteps.ts';

/**
 * The fake camera and microphone are launch arguments, so they hold for the whole browser and thus
 * for every test here; the permission is set per context in openSignedIn.
 */
const h = harnessForFile({ extraArgs: FAKE_MEDIA_ARGS });

/** Refuses the microphone to the app's site in this browser context, as a user's "block" would. */
async function refuseMicrophone(context: BrowserContext, page: Page): Promise<void> {
  // The page's own session is used only to learn the id of its browser context. The browser-wide
  // session then sets the permission with that id, so contexts of other tests keep theirs.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  const browser = await h.browser.newBrowserCDPSession();
  await browser.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: h.url,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Gives a fresh context with a signed-in page; the caller closes the context. The permission and
 * the init script are set before signIn, because an init script runs only in documents loaded
 * after it was added.
 */
async function openSignedIn(grant: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await h.newPage();
  if (grant) await context.grantPermissions(['camera', 'microphone'], { origin: h.url });
  else await refuseMicrophone(context, page);
  await page.addInitScript(WATCH_SOUNDS);
  await signIn(page, h.url);
  return { context, page };
}

/** Scrolls the list to its end until its rows stop growing; gives the texts of the rows. */
async function scrollToEnd(page: Page, list: string, row: string): Promise<string[]> {
  // No row count equals -1, so the first round can't end the loop. With counts of 20, 26 and 26,
  // the third round ends it; 20 rounds are the limit for a list that keeps growing.
  let count = -1;
  for (let round = 0; round < 20; round += 1) {
    await page.getByTestId(list).evaluate((el) => {
      // The element with the test id may scroll itself or wrap the div that does; the one whose
      // content overflows is taken.
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      // Scroll events on an element don't bubble, so a listener on the outer element would miss
      // the scrolling of an inner div without this one.
      el.dispatchEvent(new Event('scroll'));
    });
    // The time a further page has to arrive and render. A reply slower than this looks like the
    // end of the list.
    await page.waitForTimeout(900);
    const now = await page.getByTestId(row).count();
    if (now === count) break;
    count = now;
  }
  return page.getByTestId(row).allInnerTexts();
}

/**
 * Asks the server directly, with a sign-in of its own apart from the page's. The path must already
 * contain a "?", since the token is appended with "&"; that is why a call without other parameters
 * before the page number reads "getHomeworkList?&page=1". T is taken on trust, not checked.
 */
async function api<T>(path: string): Promise<T> {
  const login = new FormData();
  for (const [k, v] of Object.entries({ ...DEMO, deviceToken: 'e2e' })) login.append(k, v);
  const signedIn = await (
    await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: login })
  ).json();
  const reply = await (
    await fetch(`${h.url}/interface.php/qel/${path}&token=${signedIn.data.user.token}`)
  ).json();
  return reply.data as T;
}

describe('tips', () => {
  it('pages the tips without repeats and shows a tip that is not JSON as its text', async () => {
    const { context, page } = await openSignedIn(false);
    await page.goto(`${h.url}/MessagePrompt`);
    await page.getByText('提示', { exact: true }).first().waitFor();
    await page.getByTestId('tip-row').first().waitFor();
    // Counted before any scrolling, so this is the first page alone; the 26 below come from
    // scrolling on.
    expect(await page.getByTestId('tip-row').count()).toBe(10);
    const rows = await scrollToEnd(page, 'tips-list', 'tip-row');
    expect(rows).toHaveLength(26);
    // A set drops equal texts, so 26 entries left of 26 rows means that no row came twice when
    // pages were joined.
    expect(new Set(rows).size).toBe(26);
    await page.getByText('没有更多数据了').waitFor();
    await page.getByText('系统将于今晚 22:00 升级，届时暂停服务半小时').waitFor();
    await context.close();
  });
});

describe('rich homework', () => {
  it('records a clip with the microphone, takes a photo, adds a link and publishes them', async () => {
    const { context, page } = await openSignedIn(true);
    await page.goto(`${h.url}/MessageClassSelect`);
    await page.getByRole('checkbox', { name: '三年级(1)班' }).click();
    await page.getByText('布置作业').click();
    await page.getByPlaceholder('作业标题（最多输入15个字）').fill('背诵古诗');
    await page.getByPlaceholder('输入作业内容（最多输入200字）').fill('背诵《静夜思》并录音');

    await page.getByRole('button', { name: '录音' }).click();
    await page.getByRole('button', { name: '开始录音' }).click();
    await page.getByText('正在录音').waitFor();
    // Long enough for the timer to read 00:02 but not yet 00:03; the stored voiceTime is held
    // against the same two seconds further down.
    await page.waitForTimeout(2300);
    await expect(page.getByText('00:02').count()).resolves.toBe(1);
    await page.getByRole('button', { name: '停止录音' }).click();
    await page.getByTestId('release-voice').waitFor();

    await page.getByRole('button', { name: '拍摄' }).click();
    // The video has no width until the camera stream delivers its format, so the photo is taken
    // only once there is a picture to take.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-preview"] video') as HTMLVideoElement | null;
      return !!video && video.videoWidth > 0;
    });
    // Without exact, a name that merely contains these characters would match too.
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await page.getByRole('button', { name: '删除' }).first().waitFor();

    // A video cancelled while it records never reaches the form.
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.getByText('[录制]').click();
    await page.getByRole('button', { name: '开始录制' }).click();
    // Waits until a second has been recorded, so that the cancel has a running recording to
    // discard.
    await page.getByTestId('camera-time').getByText('00:01').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // Gives a clip that is delivered late the time to show up in the form; counting at once could
    // miss it. The empty videoUrl after publishing checks the same thing on the server's side.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('release-video').count()).toBe(0);

    await page.getByRole('button', { name: '链接' }).click();
    const field = page.getByPlaceholder('请输入网址');
    await field.fill('not a link');
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByText('请输入正确的网址').waitFor();
    await field.fill('www.example.com');
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByText('www.example.com').waitFor();

    await page.getByText('发布', { exact: true }).click();
    await page.getByText('发布成功').waitFor();
    await page.getByRole('tab').first().waitFor();

    // The published homework is read back from the server, so the checks concern what was stored
    // and not what the form showed. It is found by its title, as its id is not known here.
    const list = await api<{ data: { id: string; title: string }[] }>('getHomeworkList?&page=1');
    const made = list.data.find((r) => r.title === '背诵古诗')!;
    const content = await api<{
      voiceUrl: string;
      voiceTime: number;
      picUrl: string;
      linkUrl: string;
      videoUrl: string;
    }>(`getHomeworkContent?homeWorkId=${made.id}`);
    expect(content.voiceUrl).toMatch(/\.webm$/);
    expect(content.voiceTime).toBeGreaterThanOrEqual(2);
    expect(content.picUrl.split(',')).toHaveLength(1);
    expect(content.linkUrl).toBe('http://www.example.com');
    expect(content.videoUrl).toBe('');
    await context.close();
  });

  it('shows a clear message when the microphone is refused', async () => {
    const { context, page } = await openSignedIn(false);
    await page.goto(`${h.url}/ReleaseTaskNew?visibleRang=101`);
    await page.getByRole('button', { name: '录音' }).click();
    await page.getByRole('button', { name: '开始录音' }).click();
    await page.getByText('无法使用麦克风，请在浏览器设置中允许访问麦克风后重试').waitFor();
    await context.close();
  });
});

describe('homework detail and submissions', () => {
  it('plays the clip of a homework and opens its video', async () => {
    const { context, page } = await openSignedIn(false);
    // The clip's first download fails: the bubble says so, and a tap fetches it again.
    let failed = false;
    // Aborts the first request and lets later ones through. Both routes are set before the page is
    // opened, otherwise the first download could slip past them.
    await page.route('**/media/voice/**', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.abort();
    });
    // So does the video's first load: its box says so instead of offering an empty player.
    let videoFailed = false;
    await page.route('**/media/video/**', (route) => {
      if (videoFailed) return route.continue();
      videoFailed = true;
      return route.abort();
    });
    await page.goto(`${h.url}/HomeworkDetail?homeWorkId=${RICH_HOMEWORK_ID}`);
    await page.getByText('朗读《春晓》').waitFor();
    const bubble = page.getByRole('button', { name: /^语音/ });
    const voice = page.getByTestId('detail-voice');
    await voice.getByText('加载失败,点击重试').waitFor();
    // This tap only fetches the clip again. The next one plays it, and must wait until nothing on
    // the page is marked busy.
    await bubble.click();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    await expect(voice.getByText('加载失败,点击重试').count()).resolves.toBe(0);
    await bubble.click();
    // Checks the audio elements themselves: a position beyond half a second shows that sound
    // really ran, which the look of the bubble would not.
    await page.waitForFunction(() => {
      const sounds = (window as unknown as { __sounds: HTMLAudioElement[] }).__sounds;
      return sounds.some((s) => s.currentTime > 0.5);
    });

    const videoBox = page.getByTestId('detail-video');
    await videoBox.getByText('加载失败,点击重试').waitFor();
    await expect(videoBox.getByRole('button', { name: '播放视频' }).count()).resolves.toBe(0);
    await videoBox.getByText('加载失败,点击重试').click();
    await page.getByRole('button', { name: '播放视频' }).click();
    // Proof that the video plays, and needed for the next wait: a video that has not started is
    // also paused at 0 and would pass that one immediately.
    await page.waitForFunction(() => {
      const video = document.querySelector(
        '[data-testid="detail-video-player-video"]',
      ) as HTMLVideoElement | null;
      return !!video && video.currentTime > 0.5;
    });
    // At its end it leaves full screen (or the app's overlay) and stands at its start.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-testid="detail-video-player-video"]') as HTMLVideoElement;
        return video.paused && video.currentTime === 0 && !document.fullscreenElement;
      },
      undefined,
      { timeout: 15_000 },
    );
    // The overlay's close button must be gone as well, because document.fullscreenElement says
    // nothing about an overlay drawn by the app.
    expect(await page.getByRole('button', { name: '关闭视频' }).count()).toBe(0);
    await context.close();
  });

  it('lists the submissions page by page and corrects one', async () => {
    const { context, page } = await openSignedIn(false);
    await page.goto(`${h.url}/HomeworkList?homeWorkId=${RICH_HOMEWORK_ID}`);
    await page.getByTestId('submission-row').first().waitFor();
    expect(await page.getByTestId('submission-row').count()).toBe(10);
    const rows = await scrollToEnd(page, 'submission-list', 'submission-row');
    expect(rows).toHaveLength(12);
    // The first two characters of each row are its running number, so this checks order and
    // completeness across the join between the first 10 rows and the remaining 2.
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);

    // The menu lies over a backdrop: a tap on a row only closes it, and so does the back key.
    const menuEntry = page.getByRole('menuitem', { name: '筛选' });
    await page.getByRole('button', { name: '更多' }).click();
    await menuEntry.waitFor();
    const list = (await page.getByTestId('submission-list').boundingBox())!;
    // Clicks by coordinates in the middle of the list. A locator's click on a row would wait for
    // the row to be uncovered, while the point here is that the backdrop catches the tap.
    await page.mouse.click(list.x + list.width / 2, list.y + list.height / 2);
    await menuEntry.waitFor({ state: 'detached' });
    await expect(page.getByText('批改作业').count()).resolves.toBe(0);
    await page.getByRole('button', { name: '更多' }).click();
    await menuEntry.waitFor();
    await page.keyboard.press('Escape');
    await menuEntry.waitFor({ state: 'detached' });
    // The list's title still showing means that the key closed the menu without leaving the
    // screen.
    await page.getByText('作业列表').waitFor();

    await page.getByTestId('submission-row').filter({ hasText: '未批' }).first().click();
    await page.getByText('批改作业').waitFor();
    await page.getByRole('button', { name: '4星' }).click();
    await page.getByPlaceholder('请输入评语').fill('读得很流利');
    // The counter follows the comment typed above: five characters of the 150 allowed.
    await page.getByText('5/150').waitFor();
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('提交评价').waitFor();
    await context.close();
  });
});

/**
 * Drags a row sideways by a share of its width, with the mouse, in small steps. The press waits
 * until the row has stood still for a moment: a mouse, unlike a finger, is not held by the row it
 * pressed, so a row still sliding into place would leave the drag over its neighbour.
 */
async function swipe(page: Page, testId: string, share: number): Promise<void> {
  const row = page.getByTestId(testId);
  let box = (await row.boundingBox())!;
  // Three readings in a row, 50 ms apart, must match the one before; any change starts the count
  // again. Only y and height are compared, so a row still moving sideways counts as still. The
  // loop has no limit of its own: the test's timeout ends it.
  for (let held = 0; held < 3;) {
    await page.waitForTimeout(50);
    const now = (await row.boundingBox())!;
    held = now.y === box.y && now.height === box.height ? held + 1 : 0;
    box = now;
  }
  // At most 40 px below the top edge: a row 60 px high is pressed at 30, one 200 px high at 40, so
  // a tall row is still pressed near its top.
  const y = box.y + Math.min(40, box.height / 2);
  // Starts 20 px inside the edge the drag moves away from, which leaves it the row's width to
  // travel. A positive share drags right, a negative one left.
  const x = share > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send intermediate moves, as a real drag would, instead of one jump to the end. On a
  // row 390 px wide, a share of 0.42 moves about 164 px.
  await page.mouse.move(x + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

describe('swipe audit', () => {
  it('picks two tickets by swiping right and passes them, and rejects one swiped left with a reason', async () => {
    const { context, page } = await openSignedIn(false);
    await page.goto(`${h.url}/MessageAuditNew`);
    await page.getByTestId('swipe-row-0').waitFor();
    const ticketOf = (row: string) =>
      page.getByTestId(row).locator('[data-testid^="swipe-ticket-"]').getAttribute('data-testid');
    // The tickets' own ids are noted before the swipes, so that the same tickets can be looked for
    // after they have left this list and on the confirm screen.
    const picked = [await ticketOf('swipe-row-0'), await ticketOf('swipe-row-1')];

    // The row follows its ticket's height, also once its pictures have come.
    const first = page.getByTestId('swipe-row-0');
    await first.getByTestId('image-grid').waitFor();
    // The height of the row's container minus that of its ticket: negative if the ticket is cut
    // off, positive if a gap is left. It is polled, since the row may adapt a moment after the
    // pictures load.
    const cut = () =>
      first.evaluate((row) => {
        const ticket = row.querySelector('[data-testid^="swipe-ticket-"]')!;
        return Math.round(
          row.parentElement!.getBoundingClientRect().height - ticket.getBoundingClientRect().height,
        );
      });
    await expect.poll(cut).toBe(0);

    // A short drag springs back; one just past the threshold, counted from the touch's start, picks it.
    await swipe(page, 'swipe-row-0', 0.3);
    // Lets the sideways spring-back finish, which swipe itself doesn't wait for, and gives a
    // wrongly counted pick time to appear. The two shares put the threshold between 0.3 and 0.42
    // of the width.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('picked-count').innerText()).resolves.toBe('0');
    await swipe(page, 'swipe-row-0', 0.42);
    await expect.poll(() => page.getByTestId('picked-count').innerText()).toBe('1');
    await page.getByTestId('swipe-row-0').waitFor({ state: 'detached' });
    // The remaining row keeps its id when the one above leaves; only its position changes, and
    // swipe waits for that to settle.
    await swipe(page, 'swipe-row-1', 0.6);
    await expect.poll(() => page.getByTestId('picked-count').innerText()).toBe('2');
    for (const id of picked) await expect.poll(() => page.getByTestId(id!).count()).toBe(0);

    await page.getByRole('button', { name: '待确认' }).click();
    await page.getByText('奖扣单确认').waitFor();
    const confirmList = page.getByTestId('swipe-confirm-list');
    await expect.poll(() => confirmList.locator('[data-testid^="swipe-ticket-"]').count()).toBe(2);
    for (const id of picked) expect(await confirmList.getByTestId(id!).count()).toBe(1);

    // A pass answered with no data leaves its row open across the whole width: a tap on it shuts it.
    await h.control('next', { endpoint: 'dealTicket', code: 1003, message: '暂无数据' });
    const confirmRow = confirmList.locator('[data-testid^="swipe-row-"]').first();
    // Gives the ticket's left edge in whole pixels, or -1 when it has no box, so a missing ticket
    // passes neither the check for open nor the one for shut.
    const ticketLeft = async () =>
      Math.round((await confirmRow.locator('[data-testid^="swipe-ticket-"]').boundingBox())?.x ?? -1);
    await swipe(page, (await confirmRow.getAttribute('data-testid'))!, 0.6);
    await page.getByText('暂无数据').waitFor();
    // The viewport is 390 px wide, so a left edge beyond 300 means the ticket has been pushed
    // nearly out of sight.
    await expect.poll(ticketLeft).toBeGreaterThan(300);
    await page.waitForFunction(() => !document.body.innerText.includes('数据处理中'));
    await confirmRow.click();
    await expect.poll(ticketLeft).toBe(0);
    // Both tickets are still in the list, as the single pass above was answered without success;
    // this passes them together and empties it.
    await page.getByText('全部审核').click();
    await page.getByText('通过成功').waitFor();
    await expect.poll(() => confirmList.locator('[data-testid^="swipe-ticket-"]').count()).toBe(0);
    await page.goBack();
    // The audit screen must drop its picks too, or it would go on counting tickets that have
    // already been passed.
    await expect.poll(() => page.getByTestId('picked-count').innerText()).toBe('0');

    const third = page.getByTestId('swipe-audit-list').locator('[data-testid^="swipe-row-"]').first();
    // The locator above is evaluated anew at each use and would find the next row once this one is
    // gone, so the row's id is kept to follow this very row.
    const rowId = (await third.getAttribute('data-testid'))!;
    await swipe(page, rowId, -0.25);
    // The row stays open behind the dialog: the release that ended the drag is no tap on it.
    await page.getByPlaceholder('请输入驳回原因').waitFor();
    await page.waitForTimeout(400);
    const front = page.getByTestId(rowId).locator('[data-testid^="swipe-ticket-"]');
    // The drag covers a quarter of the width, 97.5 px on a row as wide as the viewport. Beyond
    // -100 the row must have slid on to its open position, not just stayed where it was released.
    expect((await front.boundingBox())!.x).toBeLessThan(-100);
    await page.getByPlaceholder('请输入驳回原因').fill('照片看不清');
    await page.getByTestId('reject-dialog').getByText('确定', { exact: true }).click();
    await page.getByText('驳回成功').waitFor();
    await expect.poll(() => page.getByTestId(rowId).count()).toBe(0);
    await context.close();
  });
});

describe('homework cards', () => {
  it('counts the submissions, lets only the publisher open them, and deletes a homework from its detail', async () => {
    const { context, page } = await openSignedIn(false);
    await page.goto(`${h.url}/MessageTaskNew`);
    const cards = page.getByTestId('homework-cards');
    const rich = cards.getByTestId(`homework-card-${RICH_HOMEWORK_ID}`);
    await rich.getByText('12人提交').waitFor();

    // 王磊's homework: no delete icon, and its count is not for this teacher.
    const other = cards.getByTestId('homework-card-7');
    await other.scrollIntoViewIfNeeded();
    expect(await other.getByRole('button', { name: '删除作业' }).count()).toBe(0);
    await other.getByText('人提交').click();
    // The tap brings only this message: the test goes on with the next card without navigating
    // back.
    await page.getByText('仅发布人可以查看').waitFor();

    await rich.getByText('12人提交').click();
    await page.getByText('作业列表').waitFor();
    await page.goBack();

    await cards.getByTestId('homework-card-1').getByText('古诗背诵').click();
    await page.getByText('作业详情').waitFor();
    // Waits for the loaded details before deleting, as the title of the screen may stand there
    // earlier.
    await page.getByText(/^发布时间：/).waitFor();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('您确定删除此条作业吗?').waitFor();
    await page.getByText('确认', { exact: true }).click();
    // The card's absence is polled, since the list comes back and refreshes after the
    // confirmation. The deletion doesn't reach other tests: the server's data is reset before each
    // one.
    await expect.poll(() => cards.getByTestId('homework-card-1').count()).toBe(0);
    await context.close();
  });
});
