// A class of 1000 students: the list draws a screenful and the rest as the teacher scrolls, and a
// student at the very end can be scored like any other.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, harnessForFile } from './harness.ts';

const h = harnessForFile();

const CLASS_NAME = '三年级(1)班';
const BIG_CLASS_SIZE = 1000;
const FIRST_MADE_UP_ID = 900_001;

type Wire = Record<string, unknown> & { id: string | number; name: string };

/** The class's own students, as the server sends them, when the class is opened. */
async function openClassAndRead(page: Page): Promise<Wire[]> {
  const reply = page.waitForResponse((r) => r.url().includes('getClassStudentList'));
  await page.getByText(CLASS_NAME).first().click();
  const body = (await (await reply).json()) as { data: Wire[] };
  return body.data;
}

/** Made-up students first, the class's own last: the last of them stands at the end of the list. */
function bigClass(own: Wire[]): Wire[] {
  const madeUp = Array.from({ length: BIG_CLASS_SIZE - own.length }, (_, i) => {
    const model = own[i % own.length];
    return { ...model, id: String(FIRST_MADE_UP_ID + i), name: `${model.name}${i}` };
  });
  return [...madeUp, ...own];
}

async function pill(page: Page, id: string): Promise<string> {
  const text = await page.getByTestId(`student-${id}`).getByTestId('points-pill').innerText();
  return text.replace(/\s+/g, ' ');
}

describe('a class of 1000', () => {
  it('opens with a screenful of cards, scrolls to its end, and a student there is scored', async () => {
    const { context, page } = await h.newPage();
    await signIn(page, h.url);
    const own = await openClassAndRead(page);
    const last = String(own[own.length - 1].id);

    // The next list reply is the class of 1000.
    await h.control('next', {
      endpoint: 'getClassStudentList',
      code: 1001,
      message: '',
      data: bigClass(own),
    });
    await page.reload();
    await page.getByRole('tab', { name: /课堂/ }).waitFor();
    await page.getByText(CLASS_NAME).first().click();
    await page.getByTestId(`student-${FIRST_MADE_UP_ID}`).waitFor();

    // Only the cards near the screen are drawn.
    const drawn = await page.locator('[data-testid^="student-"]').count();
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(300);
    await expect(page.getByTestId(`student-${last}`).count()).resolves.toBe(0);

    // Scrolled to the end, the last student is drawn.
    await page.getByTestId(`student-${FIRST_MADE_UP_ID}`).hover();
    for (let i = 0; i < 80 && (await page.getByTestId(`student-${last}`).count()) === 0; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(50);
    }
    const card = page.getByTestId(`student-${last}`);
    await card.waitFor();
    const before = await pill(page, last);

    await card.click();
    const panel = page.getByTestId('score-panel');
    await panel.waitFor();
    await expect(panel.getByTestId('score-panel-title').innerText()).resolves.toContain(
      own[own.length - 1].name,
    );
    const tile = panel.locator('[data-testid^="option-"]').first();
    const badge = Number((await tile.innerText()).split('\n')[0]);
    await tile.click();

    // The label rises over the card, then the reloaded list carries the new figure.
    const label = card.getByTestId('score-label');
    await label.waitFor();
    expect(await label.innerText()).toBe(`+${badge.toFixed(1)}`);
    const [praise, improve] = before.split(' ');
    await expect.poll(() => pill(page, last), { timeout: 5000 }).toBe(`${Number(praise) + badge} ${improve}`);
    const [post] = (await h.control('log', { endpoint: 'commentStudent' })).data as Array<{
      form: Record<string, string>;
    }>;
    expect(post.form.studentIds).toBe(last);
    await context.close();
  });
});
