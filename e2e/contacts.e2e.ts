// The contacts tab in Chromium against the local server: the classes, then the teachers and parents
// of all of them under their letters; the letter sidebar's jump and bubble; the phone popup's copy
// and call; a class invitation shared through the clipboard.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signIn } from './harness.ts';

const h = harnessForFile();

/**
 * Waits for both the invite entry and the letter W, so a caller may press W straight away. No
 * other letter is waited for: a test that needs one under a slow or long list has to wait for it
 * itself.
 */
async function openContacts(page: Page): Promise<void> {
  await signIn(page, h.url);
  await page.getByTestId('tab-contacts').click();
  await page.getByText('邀请老师').waitFor();
  await page.getByTestId('alphabet-letter-W').waitFor();
}

/** The drawn rows of each letter section, in order, as their texts. */
async function sections(page: Page): Promise<Record<string, string[]>> {
  // The callback runs inside the page, so it can use nothing from this module and its result has
  // to be plain serialisable data.
  return page.evaluate(() => {
    const found: Record<string, string[]> = {};
    let letter = '';
    // One query for both kinds of node, because the result comes in document order: each row then
    // belongs to the last header met before it. Rows that are not in the document at that moment
    // are missing from the result.
    const nodes = document.querySelectorAll('[data-testid^="letter-header-"], [data-testid^="person-row-"]');
    for (const node of nodes) {
      const id = (node as HTMLElement).dataset.testid ?? '';
      if (id.startsWith('letter-header-')) {
        letter = id.slice('letter-header-'.length);
        // A header met again for the same letter keeps the rows already gathered. A row ahead of
        // every header would find no array to go into and throw.
        found[letter] ??= [];
      } else found[letter].push(node.textContent ?? '');
    }
    return found;
  });
}

/** Presses on a letter of the sidebar; resolves once the bubble shows. Release with `page.mouse.up()`. */
async function pressLetter(page: Page, letter: string): Promise<void> {
  // The box is null for an element that is not visible, and the next line would then throw, so the
  // letter has to be on screen already.
  const box = (await page.getByTestId(`alphabet-letter-${letter}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('letter-bubble').waitFor();
}

describe('the contacts tab', () => {
  it('lists the classes, then teachers and parents under their letters, teachers first', async () => {
    const { context, page } = await h.newPage();
    await openContacts(page);
    // The count is taken once, without waiting, and must be exactly 1: a class drawn twice fails
    // as much as a missing one.
    for (const name of ['三年级(1)班', '三年级(2)班', '五年级(3)班', '四年级(1)班']) {
      await expect(page.getByTestId('contact-class-header').getByText(name).count()).resolves.toBe(1);
    }
    await expect(page.getByText('班级码310101').count()).resolves.toBe(1);
    const letters = await page.locator('[data-testid^="alphabet-letter-"]').allTextContents();
    // A plain sort would put '#' first, as its character code is below those of the letters. It is
    // taken out, the rest compared in sorted order, and a single '#' expected at the end; a
    // repeated '#' would fail too.
    expect(letters).toEqual([...letters.filter((l) => l !== '#').sort(), '#']);
    expect(letters).toEqual(expect.arrayContaining(['L', 'O', 'W', 'Z', '#']));

    await pressLetter(page, 'W');
    await page.mouse.up();
    // Polled because the section may be drawn only after the jump. At least four rows are needed,
    // so that the two teacher rows checked below are followed by parents.
    await expect.poll(async () => (await sections(page)).W?.length ?? 0).toBeGreaterThan(3);
    const w = (await sections(page)).W;
    // 王磊 teaches two classes: listed twice, as the replies carry him, before the parents.
    expect(w.slice(0, 2)).toEqual(['王磊教师', '王磊教师']);
    expect(w.slice(2).every((row) => row.includes('的'))).toBe(true);
    // The text content joins the row's parts without separators: child and relation, the parent's
    // name, then the class.
    expect(w).toContain('王浩然的爸爸王大勇三年级(1)班');
    await context.close();
  });

  it('jumps to the letter under the finger and shows the bubble until the finger lifts', async () => {
    const { context, page } = await h.newPage();
    await openContacts(page);
    // Measured before any scrolling, while the class header still stands at the top of the list;
    // the jump must later bring the Z header to this same height.
    const listTop = (await page.getByTestId('contact-class-header').boundingBox())!.y;
    await pressLetter(page, 'Z');
    await expect(page.getByTestId('letter-bubble').textContent()).resolves.toBe('Z');
    // Sliding on to the next letter moves the bubble along.
    const hash = (await page.getByTestId('alphabet-letter-#').boundingBox())!;
    await page.mouse.move(hash.x + hash.width / 2, hash.y + hash.height / 2, { steps: 3 });
    await expect.poll(() => page.getByTestId('letter-bubble').textContent()).toBe('#');
    // Ten pixels above the top edge of '#' lies the letter before it, which is Z here.
    await page.mouse.move(hash.x + hash.width / 2, hash.y - 10, { steps: 2 });
    await expect.poll(() => page.getByTestId('letter-bubble').textContent()).toBe('Z');
    // Checked with the button still down, so the jump may not wait for the release. A header not
    // yet drawn counts as -1 and the poll goes on.
    await expect
      .poll(async () => Math.round((await page.getByTestId('letter-header-Z').boundingBox())?.y ?? -1))
      .toBe(Math.round(listTop));
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('letter-bubble').count()).toBe(0);
    await context.close();
  });

  it('jumps across a long list with rows in every frame, moving only over the last screen', async () => {
    // 1500 parents, most of them under W: the last letter lies tens of thousands of pixels away.
    const parents = Array.from({ length: 1500 }, (_, i) => ({
      id: String(960_001 + i),
      name: i % 10 === 0 ? `张${i}` : `王${i}`,
      type: i % 5,
      parentName: `家长${i}`,
      header: '',
      sex: i % 2,
      studentHeader: '',
      studentSex: (i + 1) % 2,
      classId: '101',
      mobile: `1380000${String(i).padStart(4, '0')}`,
    }));
    // Queued before the page loads its contacts. Every tenth parent is a 张, so 150 fall under Z
    // and the other 1350 under W ahead of them.
    await h.control('next', { endpoint: 'getClassParentList', code: 1001, message: '', data: parents });
    const { context, page } = await h.newPage();
    await openContacts(page);
    await page.getByTestId('alphabet-letter-Z').waitFor();
    // Every frame from the finger on: whether a person row is inside the list, and where Z's header is.
    await page.evaluate(() => {
      const row = document.querySelector('[data-testid^="person-row-"]');
      let list = row?.parentElement ?? null;
      // Climbs from a row to its nearest ancestor that scrolls vertically; positions below are
      // measured against that element.
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      const frames: { rows: boolean; top: number | null }[] = [];
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const frame = () => {
        const area = list!.getBoundingClientRect();
        // The one-pixel margin keeps a row that merely touches the list's edge from counting as
        // visible.
        const rows = [...list!.querySelectorAll('[data-testid^="person-row-"]')].some((element) => {
          const r = element.getBoundingClientRect();
          return r.height > 0 && r.bottom > area.top + 1 && r.top < area.bottom - 1;
        });
        const header = list!.querySelector('[data-testid="letter-header-Z"]');
        frames.push({ rows, top: header ? Math.round(header.getBoundingClientRect().top - area.top) : null });
        // Stops at exactly 60 entries, the length waited for below.
        if (frames.length < 60) requestAnimationFrame(frame);
      };
      // Registered before the press, so recording starts with the first frame after it.
      document.addEventListener('pointerdown', () => requestAnimationFrame(frame), { once: true });
    });
    await pressLetter(page, 'Z');
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length >= 60);
    const frames = await page.evaluate(
      () => (window as unknown as { frames_: { rows: boolean; top: number | null }[] }).frames_,
    );
    // Comparing with an empty array prints the blank frames on failure.
    expect(frames.filter((frame) => !frame.rows)).toEqual([]);
    const tops = frames.map((frame) => frame.top);
    expect(tops.at(-1)).toBe(0);
    // From about a screen below the list's top into place, over several frames.
    const seen = [...new Set(tops.filter((top): top is number => top !== null))];
    // An instant hop, say 800 and then 0, gives only two distinct positions and fails.
    expect(seen.length).toBeGreaterThan(3);
    expect(Math.max(...seen)).toBeLessThanOrEqual(900);
    await context.close();
  });

  it('copies a number from the phone popup and offers the call', async () => {
    const { context, page } = await h.newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await openContacts(page);
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Records the target instead of opening it. The replacement lives in this document only, so
      // it is set after the page has loaded.
      window.open = ((target: string) => {
        opened.push(String(target));
        return null;
      }) as typeof window.open;
    });
    await pressLetter(page, 'W');
    await page.mouse.up();
    // 王磊 has two rows, and a click on a locator matching both would be refused.
    await page.locator('[data-testid^="person-row-"]', { hasText: '王磊' }).first().click();
    await page.getByText('13900005678').waitFor();
    await page.getByText('复制号码').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('已复制手机号到粘贴板');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('13900005678');
    await page.getByText('拨打电话').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:13900005678']);
    await context.close();
  });

  it('shares an invitation to the chosen class', async () => {
    const { context, page } = await h.newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await openContacts(page);
    // A tap on the card beside its rows closes it, as the backdrop does.
    await page.getByText('邀请家长').click();
    await page.getByText('选择分享班级').click();
    await expect.poll(() => page.getByTestId('share-dialog').count()).toBe(0);

    await page.getByText('邀请家长').click();
    await page.getByTestId('share-class-103').click();
    // Exact, because 选择分享班级 contains the same two characters.
    await page.getByText('分享', { exact: true }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('邀请已复制到剪贴板');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        `输入班级编号：410101，加入四年级(1)班，关注班级动态了解孩子在校情况。\n${h.url}/index.php/index/page/teacher_aboutus.html`,
      );
    await expect.poll(() => page.getByTestId('share-dialog').count()).toBe(0);
    await context.close();
  });
});
