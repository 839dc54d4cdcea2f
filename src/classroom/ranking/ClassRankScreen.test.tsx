// The ranking against the local server over loopback: what a fresh load of the kinds or of the
// groups does with the choices made in the filter drawer.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { ScreenProps } from '../../core/RouteParams';
import { classroomTestServer } from '../testServer';
import { SEED } from '../../../server/seed.ts';
import ClassRankScreen from './ClassRankScreen';

const server = classroomTestServer();
const control = server.control;
const calls = async (endpoint: string) => ((await control('log', { endpoint })).data as unknown[]).length;

beforeAll(() => void (HttpClient.floorMs = 0));
afterAll(() => void (HttpClient.floorMs = REPLY_FLOOR_MS));

const navigation = {
  goBack: () => undefined,
  navigate: () => undefined,
} as unknown as ScreenProps<'ClassRank'>['navigation'];
const route = (classId: string): ScreenProps<'ClassRank'>['route'] => ({
  key: 'ClassRank-test',
  name: 'ClassRank',
  params: { classId },
});

const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-selected');

describe('ClassRankScreen drawer lists', () => {
  it('unchooses only the list that was loaded anew', async () => {
    const ref = createRef<ClassRankScreen>();
    render(<ClassRankScreen ref={ref} navigation={navigation} route={route(String(SEED.classes.main))} />);
    await screen.findByTestId('rank-row-0', {}, { timeout: 5000 });
    const kind = (await screen.findAllByTestId(/^kind-/))[0].dataset.testid!;
    const group = `group-${SEED.groups.eagles}`;
    await screen.findByTestId(group);
    fireEvent.click(screen.getByTestId(kind));
    fireEvent.click(screen.getByTestId(group));
    expect([selected(kind), selected(group)]).toEqual(['true', 'true']);

    // A no-data ranking, then a tap on its view asks for the kinds, the groups and the ranking anew.
    const reloadWith = async (noDataEndpoint: string, round: number) => {
      await control('next', { endpoint: 'getRanking', code: 1003, message: '暂无数据' });
      act(() => ref.current!.refreshData());
      const nullView = await screen.findByTestId('null-data-view', {}, { timeout: 3000 });
      await control('next', { endpoint: noDataEndpoint, code: 1003, message: '暂无数据' });
      fireEvent.click(nullView);
      await waitFor(async () => {
        expect(await calls('getOptionKindList')).toBe(round + 1);
        expect(await calls('getGroupList')).toBe(round + 1);
      });
      await screen.findByTestId('rank-row-0', {}, { timeout: 3000 });
    };

    // The kinds answer with no data and stay as they were; the groups come anew, unchosen.
    await reloadWith('getOptionKindList', 1);
    expect([selected(kind), selected(group)]).toEqual(['true', 'false']);

    // And the other way round.
    fireEvent.click(screen.getByTestId(group));
    await reloadWith('getGroupList', 2);
    expect([selected(kind), selected(group)]).toEqual(['false', 'true']);
  });
});
