// Steps shared by the class screen files (class-screen.e2e.ts, group-sort.e2e.ts). They act on the
// page that the file's current test opened.
import type { Page } from 'playwright-core';
import { DEMO, signIn, type Harness } from './harness.ts';

/**
 * One request as the server logged it. Tests read the parameters of list requests from `query` and
 * the fields of posted scorings from `form`. Values are strings, so a class id compares as
 * `'101'`.
 */
export interface LogEntry {
  /** When the server took the request (ms, the machine's clock, as the page's `Date.now()`). */
  at: number;
  query: Record<string, string>;
  form: Record<string, string>;
}

export interface GroupFigures {
  id: string;
  name: string;
  totalScore: number;
  averScore: number;
  rewardScore: number;
}

export interface StudentFigures {
  id: string;
  rewardScore: number;
  punishScore: number;
}

/**
 * Writes a figure as the screen does: whole numbers without decimals, others rounded to one. 12
 * gives `12`, 2.25 gives `2.3`, and 2.04 gives `2.0`, since the decimal stays once the number was
 * not whole.
 */
const shown = (n: number) => (Number.isInteger(n) ? String(n) : (Math.round(n * 10) / 10).toFixed(1));

/**
 * `currentPage` is called inside each step and its result is never kept between steps, so the same
 * steps serve every test of a file.
 */
export function classScreenSteps(h: Harness, currentPage: () => Page) {
  async function requests(endpoint: string): Promise<LogEntry[]> {
    // Returns what was logged for the endpoint since the last `clearLog`, so a test clears the log
    // just before the action whose requests it counts.
    return (await h.control('log', { endpoint })).data;
  }

  async function clearLog(): Promise<void> {
    await h.control('log', { clear: true });
  }

  /** A token of the demo teacher, for asking the server itself. */
  async function token(): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...DEMO, deviceToken: 'e2e' })) form.append(k, v);
    const login = await (
      await fetch(`${h.url}/interface.php/dravk/login`, { method: 'POST', body: form })
    ).json();
    return login.data.user.token;
  }

  /** The server's own figures of a class's groups, asked for with a token of the demo teacher. */
  async function serverGroups(classId: string): Promise<Map<string, GroupFigures>> {
    const url = `${h.url}/interface.php/qel/getGroupList?&classId=${classId}&showScore=0&order=0&scoreFilter=0&token=${await token()}`;
    const reply = await (await fetch(url)).json();
    // The cast converts nothing: ids and figures stay as the reply has them, and lookups use the
    // id as a string.
    return new Map((reply.data as GroupFigures[]).map((g) => [g.id, g]));
  }

  /** The server's own praise and needs-improvement points of a class's students. */
  async function serverStudents(classId: string): Promise<Map<string, StudentFigures>> {
    const url = `${h.url}/interface.php/qel/getClassStudentList?&classIds=${classId}&order=1&scoreFilter=0&token=${await token()}`;
    const reply = await (await fetch(url)).json();
    // Ids become strings and points become numbers here, so that `get('1010')` finds its entry and
    // callers can subtract.
    return new Map(
      (reply.data as StudentFigures[]).map((s) => [
        String(s.id),
        { id: String(s.id), rewardScore: Number(s.rewardScore), punishScore: Number(s.punishScore) },
      ]),
    );
  }

  async function expectFigures(groupId: string, figures: GroupFigures): Promise<void> {
    await expectText(`group-total-${groupId}`, shown(figures.totalScore));
    await expectText(`group-average-${groupId}`, shown(figures.averScore));
    await expectText(`group-reward-${groupId}`, shown(figures.rewardScore));
  }

  // Waits for exactly this text, so a list still reloading gets time to catch up. The anchors keep
  // `3` from matching `13` or `3.5`. Only dots and round brackets are escaped, so the text must
  // hold no other pattern characters.
  async function expectText(testId: string, text: string): Promise<void> {
    await currentPage()
      .getByTestId(testId)
      .filter({ hasText: new RegExp(`^${text.replace(/[.()]/g, '\\$&')}$`) })
      .waitFor();
  }

  // The two defaults belong together; for another class, pass both its id and its name.
  async function openClass(classId = '101', name = '三年级(1)班'): Promise<void> {
    const page = currentPage();
    await signIn(page, h.url);
    await page.getByTestId(`class-row-${classId}`).click();
    await page.getByTestId('class-title').filter({ hasText: name }).waitFor();
  }

  async function openGroupTab(): Promise<void> {
    // 301 is a group of class 101, the default of `openClass`; for other classes use
    // `openGroupTabOf` with one of their groups.
    await openGroupTabOf('301');
  }

  async function openGroupTabOf(groupId: string): Promise<void> {
    const page = currentPage();
    await page.getByRole('tab', { name: '小组' }).click();
    await page.getByTestId(`group-row-${groupId}`).waitFor();
  }

  async function groupOrder(): Promise<string[]> {
    // Reads the rows in page order at once, without waiting, so the list must already be on
    // screen. `group-row-301` gives `301`.
    const ids = await currentPage()
      .locator('[data-testid^="group-row-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('group-row-', '')));
    return ids;
  }

  async function switchClass(classId: string, name: string): Promise<void> {
    const page = currentPage();
    await page.getByTestId('class-switcher').click();
    await page.getByTestId(`class-option-${classId}`).click();
    // Only the title is awaited; the lists of the new class may still be loading.
    await page.getByTestId('class-title').filter({ hasText: name }).waitFor();
  }

  async function toast(): Promise<string | null> {
    return currentPage().getByTestId('toast').textContent();
  }

  return {
    requests,
    clearLog,
    serverGroups,
    serverStudents,
    expectFigures,
    openClass,
    openGroupTab,
    openGroupTabOf,
    groupOrder,
    switchClass,
    toast,
  };
}
