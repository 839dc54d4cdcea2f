// Class settings and the class's items in Chromium against the local server: kinds and items made
// here reach the score panel, the teacher's own order follows a drag (and outlives a reload), the
// server keeps another teacher's item, the settlement period reaches the student tab at once, and a
// deleted kind takes its items with it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { DEMO, harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();

/**
 * Ends only when student 1001 is drawn, so callers can click cards at once. The page is left on
 * the student tab, where the class menu and the score panel are within reach.
 */
async function openClass(page: Page) {
  await signIn(page, h.url);
  await page.getByText('三年级(1)班').first().click();
  await page.getByTestId('student-1001').waitFor();
}

async function classMenu(page: Page, entry: string) {
  await page.getByTestId('class-menu').click();
  await page.getByText(entry).click();
}

/** The item names of the score panel's shown tab, in order. */
async function panelItems(page: Page): Promise<string[]> {
  const panel = page.getByTestId('score-panel');
  await panel.waitFor();
  const tiles = panel.locator('[data-testid^="option-"]');
  await tiles.first().waitFor();
  // A tile's text has several lines with the name last, so `2` above `积极发言` gives `积极发言`.
  // `allInnerTexts` does not wait by itself, hence the wait for the first tile before it.
  return (await tiles.allInnerTexts()).map((text) => text.split('\n').pop()!.trim());
}

async function openPanel(page: Page, target = 'student-1001') {
  await page.getByTestId(target).click();
  return panelItems(page);
}

async function closePanel(page: Page) {
  await page.getByTestId('score-panel-close').click();
  // Waiting for the panel to go keeps the next click from landing on it while it closes.
  await page.getByTestId('score-panel').waitFor({ state: 'hidden' });
}

/** A token of the demo teacher, signed in through the account server. */
async function demoToken(): Promise<string> {
  // Logs in by a plain request, outside the browser, so that a test can call the server directly
  // without the app's own checks in between.
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...DEMO, deviceToken: 'e2e' })) form.append(name, value);
  const reply = await (
    await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
  ).json();
  return reply.data.user.token;
}

async function goBack(page: Page) {
  // Screens further down the stack may still have their back buttons in the document; the filter
  // takes the one on show.
  await page.getByTestId('navbar-back').filter({ visible: true }).click();
}

/** Drags a tile of the sort grid onto the place of another: a press held past 200 ms, then a move. */
async function drag(page: Page, fromKey: string, toKey: string) {
  // Both places are measured before the press, because the tiles may shift once the drag has
  // begun.
  const from = (await page.getByTestId(`sort-grid-tile-${fromKey}`).boundingBox())!;
  const to = (await page.getByTestId(`sort-grid-tile-${toKey}`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // 350 ms leaves a margin over the 200 ms hold that starts a drag; moving sooner would not pick
  // the tile up.
  await page.waitForTimeout(350);
  // Twelve intermediate moves rather than one jump, so the grid gets a stream of pointer moves as
  // from a real hand.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.waitForTimeout(100);
  await page.mouse.up();
  // The grid is busy while the dropped tile settles; saving before that could catch an unfinished
  // order. An absent attribute counts as settled too.
  await expect.poll(() => page.getByTestId('sort-grid').getAttribute('aria-busy')).not.toBe('true');
}

describe('class settings and items', () => {
  it('the head teacher adds a kind and an item in it, and the item shows in the score panel', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await classMenu(page, '编辑班级');
    await page.getByText('班级号:310101').waitFor();
    // The member tiles draw their pictures at no more than their own size.
    const tilePictures = () =>
      page.locator('[data-testid^="tile-picture-"]').evaluateAll((nodes) =>
        nodes.map((node) => {
          // A missing or still loading image has a natural width of 0 and gives false, so the poll
          // below goes on until all three pictures are loaded and none is stretched.
          const own = node.querySelector('img')?.naturalWidth ?? 0;
          return own > 0 && node.getBoundingClientRect().width <= own;
        }),
      );
    await expect.poll(tilePictures).toEqual([true, true, true]);
    await page.getByTestId('kind-add').click();
    await page.getByTestId('new-kind-name').fill('课间安全');
    await page.getByRole('radio', { name: '仅学生' }).click();
    await page.getByTestId('new-kind-save').click();
    await page.getByText('课间安全').waitFor();
    await goBack(page);

    await classMenu(page, '编辑表扬/待改进');
    // `item-00` is the tile that opens the form for a new item; `item-01`, used further down,
    // opens the delete list.
    await page.getByTestId('item-00').filter({ visible: true }).click();
    await page.getByText('新建表扬事项').waitFor();
    await page.getByTestId('item-name').fill('守秩序');
    // A picture from the album, cropped and sent as the form's file part; it is transparent, and its
    // JPEG must come out white, not black.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('item-picture').click();
    await page.getByText('从相册中选择').click();
    // Fully transparent green: JPEG has no alpha channel, so the app must lay the picture on a
    // background before encoding it, and that background shows in the stored pixels.
    const transparent = { r: 51, g: 170, b: 119, alpha: 0 };
    const picture = await sharp({ create: { width: 40, height: 30, channels: 4, background: transparent } })
      .png()
      .toBuffer();
    // The Chinese file name is deliberate: the name that reaches the server is checked below to
    // hold no such characters.
    await (await chooser).setFiles({ name: '我的图片.png', mimeType: 'image/png', buffer: picture });
    // A `blob:` image is the local preview, which shows that the picture was taken in before the
    // form is saved.
    await expect.poll(() => page.locator('img[src^="blob:"]').count(), { timeout: 5000 }).toBeGreaterThan(0);
    await page.getByText('课间安全').click();
    await page.getByRole('radio', { name: '4分' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByLabel('守秩序').waitFor();
    const [created] = (await h.control('log', { endpoint: 'createOption' })).data;
    // The picture travels as one file part named `files`, and `header` must not be sent as a form
    // field beside it.
    expect(created.files).toEqual([expect.objectContaining({ field: 'files' })]);
    expect(created.files[0].filename).not.toMatch(/[\u4e00-\u9fa5]/);
    expect(created.form.header).toBeUndefined();
    // The `/photos/` address tells the picture kept by the server from the local `blob:` preview.
    const stored = page.getByLabel('守秩序').locator('img[src*="/photos/"]').first();
    await stored.waitFor();
    const reply = await fetch(new URL((await stored.getAttribute('src'))!, h.url));
    const { data } = await sharp(Buffer.from(await reply.arrayBuffer()))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The first three bytes are the red, green and blue of the top left pixel. White is near 255
    // in each, with room for JPEG loss; a black background would give values near 0.
    expect(Math.min(...data.subarray(0, 3))).toBeGreaterThan(240);
    await goBack(page);

    expect(await openPanel(page)).toContain('守秩序');
    await context.close();
  });

  it('saves a dragged order for scoring students that the panel follows after a reload; the group order stays', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    // Taken before anything is dragged, for the comparison at the end. It leaves the page on the
    // group tab, so the student tab is chosen again next.
    const groupsBefore = await groupPanel(page);
    await page.getByRole('tab', { name: '学生' }).click();
    const before = await openPanel(page);
    await page.getByTestId('score-panel').getByText('编辑').click();

    // A press held for 900 ms on an item turns the list into the sort grid; a short click would
    // not.
    await page.getByTestId('item-' + (await firstItemId(page))).click({ delay: 900 });
    await page.getByTestId('sort-grid').waitFor();
    await drag(page, '0', '2');
    await page.getByTestId('save-sort').click();
    await page.getByTestId('save-sort').waitFor({ state: 'hidden' });
    await goBack(page);

    // Moving tile 0 to place 2 shifts the two between forward by one: A, B, C, D becomes B, C, A,
    // D.
    const expected = [before[1], before[2], before[0], ...before.slice(3)];
    expect(await openPanel(page)).toEqual(expected);
    await closePanel(page);

    // The teacher's order is kept on the device as soon as it is saved: a reload at once finds it.
    await page.reload();
    // The reload returns to the class list still signed in, so the class has to be opened again.
    await page.getByText('三年级(1)班').first().click();
    expect(await openPanel(page)).toEqual(expected);
    await closePanel(page);

    // The order for scoring groups is another list: it stays as it was.
    expect(await groupPanel(page)).toEqual(groupsBefore);
    await context.close();
  });

  it("keeps another teacher's item: the server refuses its deletion", async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const token = await demoToken();
    const items = await (
      await fetch(`${h.url}/interface.php/qel/getClassOptionList?classId=101&type=0&token=${token}`)
    ).json();
    // An item created by another teacher, picked from the server's own list so that the test
    // depends on no fixed id.
    const foreign = items.data.find((o: { createBy: string }) => o.createBy === '2');
    const form = new FormData();
    form.append('idJson', JSON.stringify([foreign.id]));
    form.append('token', token);
    const reply = await (
      await fetch(`${h.url}/interface.php/qel/deleteOption`, { method: 'POST', body: form })
    ).json();
    expect(reply.code).toBe(1002);

    // In the app the bulk delete does not even send it, and the item stays on the list.
    await classMenu(page, '编辑表扬/待改进');
    // The long press enters sorting, which is then cancelled without saving; that brings back the
    // list with its `item-01` tile.
    await page.getByLabel(foreign.name).click({ delay: 900 });
    await page.getByTestId('cancel-sort').click();
    await page.getByTestId('item-01').filter({ visible: true }).click();
    await page.getByTestId(`delete-row-${foreign.id}`).click();
    await page.getByTestId('delete-marked').click();
    await page.getByText('你没有权限删除事项！').waitFor();
    // The one logged request is the direct call made above. Had the app sent the deletion as well,
    // there would be two.
    expect((await h.control('log', { endpoint: 'deleteOption' })).data.length).toBe(1);
    await expect(page.getByLabel(foreign.name).count()).resolves.toBe(1);
    await context.close();
  });

  it('follows a new settlement period on the student tab without reopening the class', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    const pill = () => page.getByTestId('student-1001').getByTestId('points-pill').innerText();
    // The figure under the old period. The test needs this student's settled total to differ from
    // it, or the poll below could not notice the change.
    const week = await pill();
    await classMenu(page, '编辑班级');
    await page.getByRole('radio', { name: '总分——结算' }).click();
    await expect(page.getByRole('radio', { name: '总分——结算' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await goBack(page);
    // The class screen was never left for the class list, so a changed figure means that it loaded
    // its students again by itself.
    await expect.poll(pill, { timeout: 5000 }).not.toBe(week);
    const loads = (await h.control('log', { endpoint: 'getClassStudentList' })).data;
    expect(loads.at(-1).query.scoreFilter).toBe('3');
    await context.close();
  });

  it('deletes a kind with its items, from the item list and from the panel', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    // Makes sure the item is there to begin with; its absence after the deletion would otherwise
    // prove nothing.
    expect(await openPanel(page)).toContain('积极发言');
    await closePanel(page);
    await classMenu(page, '编辑班级');
    await page.getByText('课堂表现').click();
    await page.getByTestId('kind-delete').click();
    await page.getByTestId('kind-popup').waitFor({ state: 'hidden' });
    // Polled, since the kind disappears only after the popup has closed, and limited to visible
    // exact matches so that text on a screen beneath does not count.
    await expect
      .poll(() => page.getByText('课堂表现', { exact: true }).filter({ visible: true }).count())
      .toBe(0);
    await goBack(page);

    const items = await openPanel(page);
    expect(items).not.toContain('积极发言');
    expect(items).not.toContain('认真听讲');
    await page.getByTestId('score-panel').getByText('编辑').click();
    // An item of another kind is awaited first, so the zero count that follows is read from a list
    // that has loaded, not from an empty one.
    await page.getByLabel('作业优秀').waitFor();
    await expect(page.getByLabel('积极发言').count()).resolves.toBe(0);
    await context.close();
  });

  it('shows the failure view for a first load without a class record; another teacher changes no kind', async () => {
    const { context, page } = await h.newPage();
    // Same school and password as the demo account, with another teacher's user name.
    await signIn(page, h.url, { ...DEMO, username: 'wanglei' });
    await page.getByText('三年级(1)班').first().click();
    await page.getByTestId('student-1001').waitFor();
    // Set once the class is open, so that the replaced reply goes to the settings screen: an empty
    // array where the class record belongs. It serves one request, and the click on the failure
    // view then loads the real record.
    await h.control('next', { endpoint: 'getClassDetails', code: 1001, data: [] });
    await classMenu(page, '查看班级资料');
    await page.getByTestId('error-view').filter({ visible: true }).click();
    await page.getByText('班级号:310101').waitFor();
    // The class number is already showing, so the missing button means it is withheld from this
    // teacher, not that the screen is still loading.
    await expect(page.getByTestId('kind-add').count()).resolves.toBe(0);
    await page.getByText('课堂表现').click();
    await expect(page.getByTestId('kind-popup').filter({ visible: true }).count()).resolves.toBe(0);
    await context.close();
  });

  it('drags by touch as well', async () => {
    // Touch has to be switched on when the context is made, so this test builds its own instead of
    // using `h.newPage`.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    await openClass(page);
    const before = await openPanel(page);
    await page.getByTestId('score-panel').getByText('编辑').click();
    const first = page.locator('[data-testid^="item-"]').filter({ visible: true }).first();
    await first.click({ delay: 900 });
    await page.getByTestId('sort-grid').waitFor();
    const from = (await page.getByTestId('sort-grid-tile-0').boundingBox())!;
    const to = (await page.getByTestId('sort-grid-tile-1').boundingBox())!;
    // Playwright's own touchscreen offers taps but no drag, so the touches are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // A `touchEnd` must carry an empty list of points, as the finger has left the screen; its
    // coordinates are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2];
    const [x1, y1] = [to.x + to.width / 2, to.y + to.height / 2];
    await touch('touchStart', x0, y0);
    await page.waitForTimeout(350);
    // Ten equal steps along the straight line: from x 100 to 200, step 3 lands on 130 and step 10
    // exactly on the target.
    for (let i = 1; i <= 10; i += 1)
      await touch('touchMove', x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10);
    await touch('touchEnd', x1, y1);
    await expect.poll(() => page.getByTestId('sort-grid').getAttribute('aria-busy')).not.toBe('true');
    await page.getByTestId('save-sort').click();
    await page.getByTestId('save-sort').waitFor({ state: 'hidden' });
    await goBack(page);
    // Dragging the first tile onto its neighbour swaps the two and leaves the rest as they were.
    expect(await openPanel(page)).toEqual([before[1], before[0], ...before.slice(2)]);
    await context.close();
  });

  it('"全选" acts on the tab shown, and a delete with nothing marked sends nothing', async () => {
    const { context, page } = await h.newPage();
    await openClass(page);
    await classMenu(page, '编辑表扬/待改进');
    const dialog = page.getByTestId('delete-dialog');
    // Counted inside the dialog alone, so checked controls elsewhere on the screen do not add to
    // the figure.
    const marked = () => dialog.locator('[aria-checked="true"]').count();
    await page.getByTestId('item-01').filter({ visible: true }).click();
    // Nothing is marked yet: the button must simply close the delete mode, and the log must stay
    // empty.
    await dialog.getByTestId('delete-marked').click();
    await page.getByTestId('select-all').waitFor({ state: 'hidden' });
    expect((await h.control('log', { endpoint: 'deleteOption' })).data).toEqual([]);

    await page.getByTestId('item-01').filter({ visible: true }).click();
    await dialog.getByTestId('select-all').click();
    const praise = await dialog.locator('[role="checkbox"]').count();
    await expect.poll(marked).toBe(praise);
    // Leaves the dialog without deleting, so the praise items are all still there when the other
    // tab is opened.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '待改进' }).click();
    await page.getByTestId('item-01').filter({ visible: true }).click();
    await dialog.getByTestId('select-all').click();
    const improve = await dialog.locator('[role="checkbox"]').count();
    // With an empty tab the next comparison would be 0 against 0 and pass without testing
    // anything.
    expect(improve).toBeGreaterThan(0);
    await expect.poll(marked).toBe(improve);
    // The button's own count must agree as well; praise marks carried over from the other tab
    // would make it larger than this tab's number of boxes.
    await expect(dialog.getByText(`删除（${improve}）`).count()).resolves.toBe(1);
    await context.close();
  });
});

/**
 * Reads the panel of the first group and closes it again, but stays on the group tab: a caller
 * that goes on with students must switch back.
 */
async function groupPanel(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: '小组' }).click();
  await page.locator('[data-testid^="group-row-"]').first().click();
  const items = await panelItems(page);
  await closePanel(page);
  return items;
}

async function firstItemId(page: Page): Promise<string> {
  const first = page.locator('[data-testid^="item-"]').first();
  await first.waitFor();
  // Cuts off the prefix, so `item-57` gives `57`; the caller puts it back to address the same
  // tile.
  return (await first.getAttribute('data-testid'))!.slice('item-'.length);
}
