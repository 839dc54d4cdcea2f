// The class report against the local server over loopback: replies of a period that the teacher
// has left while they were under way never replace what the new period shows.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { ScreenProps } from '../../core/RouteParams';
import { SEED } from '../../../server/seed.ts';
import { classroomTestServer } from '../testServer';
import ClassReportScreen from './ClassReportScreen';

/**
 * One server serves the file; `control` both scripts its coming replies (`next`) and reads back
 * what it has handled (`log`).
 */
const server = classroomTestServer();
const control = server.control;

// `floorMs` is static and so shared by all requests, which is why `afterAll` puts `REPLY_FLOOR_MS`
// back. `void` keeps the assigned number from becoming the hook's return value.
beforeAll(() => void (HttpClient.floorMs = 0));
afterAll(() => void (HttpClient.floorMs = REPLY_FLOOR_MS));

/**
 * Just the two methods the screen may call, both doing nothing; the cast is needed because the
 * real navigation type has many more.
 */
const navigation = {
  goBack: () => undefined,
  navigate: () => undefined,
} as unknown as ScreenProps<'ClassReport'>['navigation'];
const route: ScreenProps<'ClassReport'>['route'] = {
  key: 'ClassReport-test',
  name: 'ClassReport',
  params: { classId: String(SEED.classes.main), classTitle: '三年级二班' },
};

/**
 * With `totalPage` 1 the first page is also the last, so no request for page 2 can disturb the
 * counts of two below.
 */
const page = (content: string) => ({
  totalPage: 1,
  data: [{ content, score: 1, createAt: 1551398400, type: 0, createrName: '王', receptorName: '李' }],
});

/**
 * Counts the log entries of an endpoint that carry a reply code; an entry without one is not
 * counted.
 */
const answered = async (endpoint: string) =>
  ((await control('log', { endpoint })).data as Array<{ code?: number }>).filter((e) => e.code !== undefined)
    .length;

describe('class report', () => {
  it('drops the summary and the page of a period left while they were under way', async () => {
    const late = 400;
    // Replies are scripted per endpoint in order: the first of each pair, late by 400 ms, goes to
    // the load for 今天, the second, undelayed, to the load for 本周.
    await control('next', [
      {
        endpoint: 'getSimpleClassReport',
        delayMs: late,
        code: 1001,
        data: { rewardScore: 99, punishScore: 0 },
      },
      { endpoint: 'getSimpleClassReport', code: 1001, data: { rewardScore: 7, punishScore: 2 } },
      { endpoint: 'getClassReport', delayMs: late, code: 1001, data: page('今天的点评') },
      { endpoint: 'getClassReport', code: 1001, data: page('本周的点评') },
    ]);
    render(<ClassReportScreen navigation={navigation} route={route} />);
    // The period changes as soon as the header is there, while the first load's two replies are
    // still held back.
    fireEvent.click(await screen.findByTestId('report-period'));
    fireEvent.click(screen.getByRole('menuitem', { name: '本周' }));

    await screen.findByText('本周的点评', {}, { timeout: 3000 });
    // 7 praise less 2 punish gives 5.0; the overtaken summary would have brought 99 and 0.
    expect(screen.getByTestId('report-total').textContent).toBe('5.0');
    // Both late replies have reached the app by now; neither changed the report.
    await waitFor(async () => {
      expect(await answered('getSimpleClassReport')).toBe(2);
      expect(await answered('getClassReport')).toBe(2);
    });
    // The log tells what the server has answered, so this pause lets the replies pass through the
    // client before the checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('今天的点评')).toBeNull();
    // The count catches a late page added to the list; the text check before it catches one that
    // replaced the list, which would also leave one row.
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.getByTestId('report-total').textContent).toBe('5.0');
    expect(screen.getByTestId('report-label').textContent).toBe('本周');
  });
});
