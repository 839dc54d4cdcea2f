// Steps shared by the message area's files (messages-audit.e2e.ts, messages-publish.e2e.ts).
import type { Page } from 'playwright-core';
import { signIn, type Harness } from './harness.ts';

export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

export function messageSteps(h: Harness) {
  /** What the server answers, asked with the signed-in teacher's token. */
  async function api(page: Page, endpoint: string, query = ''): Promise<{ code: number; data: any }> {
    const url = `${h.url}/interface.php/qel/${endpoint}?${query}`;
    return page.evaluate(async (address) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""');
      return (await fetch(`${address}&token=${encodeURIComponent(token)}`)).json();
    }, url);
  }

  /** A POST with the signed-in teacher's token, as another app of the server would send it. */
  async function post(
    page: Page,
    endpoint: string,
    fields: Record<string, string>,
  ): Promise<{ code: number }> {
    return page.evaluate(
      async ({ address, values }) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(values)) form.append(name, value);
        form.append('token', JSON.parse(localStorage.getItem('token') ?? '""'));
        return (await fetch(address, { method: 'POST', body: form })).json();
      },
      { address: `${h.url}/interface.php/qel/${endpoint}`, values: fields },
    );
  }

  async function log(endpoint: string): Promise<
    {
      query: Record<string, string>;
      form: Record<string, string>;
      files: { field: string; filename: string }[];
    }[]
  > {
    return (await h.control('log', { endpoint })).data;
  }

  async function openMessages(page: Page) {
    await signIn(page, h.url);
    await page.getByRole('tab', { name: /消息/ }).click();
    await visible(page, 'message-tile-0').waitFor();
  }

  return { api, post, log, openMessages };
}

/** The count on a tile of the message tab ("" when none shows). */
export async function tileCount(page: Page, index: number): Promise<string> {
  const text = await visible(page, `message-tile-${index}`).innerText();
  return text.split('\n').slice(1).join('').trim();
}

/** The main page's badge on the message tab ("" when none shows). */
export async function badge(page: Page): Promise<string> {
  const name = (await page.getByRole('tab', { name: /消息/ }).innerText()).replace('消息', '');
  return name.replace(/\s/g, '');
}

export async function back(page: Page) {
  await visible(page, 'navbar-back').click();
}
