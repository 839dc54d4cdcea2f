// Bench roads of the class's item list: opening the list of a class with 60 praise items, and the
// time from the end of a drag to the tiles at rest.
import type { Page } from 'playwright-core';
import { CLASSROOM, type TestServer } from '../../server/testClient.ts';
import type { BenchRoad } from '../benchRoads.ts';
import { appearsAt, now } from './pageProbe.ts';

const CLASS = { id: '102', name: '三年级(2)班' };
export const ITEM_COUNT = 60;

/** Fills the class's praise list up to ITEM_COUNT items, created by the demo teacher. */
async function fillItems(server: TestServer): Promise<void> {
  const token = await server.signIn();
  const kinds = await server.get<{ id: string; type: number }[]>(
    `${CLASSROOM}getOptionKindList?classId=${CLASS.id}&token=${token}`,
  );
  const kind = kinds.data.find((k) => k.type === 2)!;
  const items = await server.get<{ kindType: number }[] | null>(
    `${CLASSROOM}getClassOptionList?classId=${CLASS.id}&type=0&token=${token}`,
  );
  // The list shows the items of kinds 0 to 2 only.
  const have = (items.data ?? []).filter((item) => item.kindType < 3).length;
  for (let i = have; i < ITEM_COUNT; i += 1) {
    await server.post(`${CLASSROOM}createOption`, {
      header: `#60${(i % 7) + 1}`,
      name: `事项${i}`,
      score: String(i % 11),
      pid: kind.id,
      classId: CLASS.id,
      type: '0',
      token,
    });
  }
}

/** Opens the class, then its item list from the class menu; resolves with the menu tap's time. */
async function openItemList(page: Page): Promise<number> {
  await page.getByText(CLASS.name).first().click();
  await page.locator('[data-testid^="student-"]').first().waitFor();
  // The class screen refills the item table as it opens; give it the moment a teacher would.
  await page.waitForTimeout(1000);
  await page.getByTestId('class-menu').click();
  const entry = page.getByText('编辑表扬/待改进');
  await entry.waitFor();
  const t0 = await now(page);
  await entry.click();
  return t0;
}

// Item tiles, not the add and delete cells.
const TILES = '[data-testid^="item-"]:not([data-testid="item-00"]):not([data-testid="item-01"])';

export const CLASS_ADMIN_ROADS: BenchRoad[] = [
  {
    name: 'item list',
    run: async (page, { harness }) => {
      await fillItems(harness.server);
      await page.getByText(CLASS.name).first().waitFor();
      const t0 = await openItemList(page);
      const shown = await appearsAt(page, TILES, ITEM_COUNT);
      return { itemListTapToTiles: shown - t0 };
    },
  },
  {
    name: 'item drag',
    run: async (page, { harness }) => {
      await fillItems(harness.server);
      await page.getByText(CLASS.name).first().waitFor();
      await openItemList(page);
      await appearsAt(page, TILES, ITEM_COUNT);
      await page.locator(TILES).first().click({ delay: 900 });
      const grid = page.getByTestId('sort-grid');
      await grid.waitFor();
      // The time of the release and of the first frame in which the grid is at rest again.
      await page.evaluate(() => {
        const probe = window as unknown as { dragUp?: number; dragRest?: number };
        window.addEventListener('mouseup', () => (probe.dragUp = performance.now()), { capture: true });
        const el = document.querySelector('[data-testid="sort-grid"]')!;
        new MutationObserver(() => {
          if (probe.dragUp && el.getAttribute('aria-busy') !== 'true') probe.dragRest ??= performance.now();
        }).observe(el, { attributes: true, attributeFilter: ['aria-busy'] });
      });
      const from = (await page.getByTestId('sort-grid-tile-0').boundingBox())!;
      const to = (await page.getByTestId('sort-grid-tile-4').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(350);
      await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 15 });
      await page.mouse.up();
      const handle = await page.waitForFunction(
        () => {
          const probe = window as unknown as { dragUp?: number; dragRest?: number };
          return probe.dragRest && probe.dragUp ? probe.dragRest - probe.dragUp : 0;
        },
        undefined,
        { timeout: 10_000 },
      );
      return { dragEndToRest: (await handle.jsonValue()) as number };
    },
  },
];
