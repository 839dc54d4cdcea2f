// The group tab against the local server over loopback: what an empty list does to the empty view,
// and the score panel's title in multiple selection.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { createRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { DEMO_LOGIN, SEED } from '../../server/seed.ts';
import { ApiConfig } from '../core/ApiConfig';
import { AppContext } from '../core/AppContext';
import { FormBody } from '../core/FormBody';
import { HttpClient } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import type { ReplyEnvelope } from '../core/records';
import { UserSession } from '../core/UserSession';
import { createSqliteEngine } from '../platform/SqliteEngine.web';
import GroupTabPage, { type GroupTabPageProps } from './GroupTabPage';
import { OptionDatabase } from './OptionDatabase';

let server: TestServer;

/**
 * Passes one instruction to the local server. The tests use `reset` to start afresh, `next` to
 * prepare the reply of an endpoint and `log` to read the requests it received.
 */
const control = (action: string, body: unknown = {}) => server.control<any>(action, body);

beforeAll(async () => {
  server = await startServer();
  ApiConfig.setHost(server.base);
  LocalStore._resetForTests();
  LocalStore._getStorage(memoryStorage());
  AppContext.getInstance().setProgress({ showProgress: () => undefined, hideProgress: () => undefined });
  // The item database on real SQLite (sql.js), kept in memory.
  const require = createRequire(import.meta.url);
  const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });
  // Saved database bytes stay in this map, so nothing reaches the disk. A name that was never
  // saved loads as null, which is how the engine meets a new database.
  const files = new Map<string, Uint8Array>();
  OptionDatabase.useEngine(
    createSqliteEngine({
      loadSqlJs: () => sqlJs,
      files: {
        load: async (name) => files.get(name) ?? null,
        save: async (name, bytes) => void files.set(name, bytes),
      },
    }),
  );
});

afterAll(async () => {
  OptionDatabase.useEngine();
  // `server` stays unassigned when starting it fails, hence the optional call.
  await server?.close();
});

// A reset forgets the sessions: sign in again after it.
beforeEach(async () => {
  await control('reset');
  const form = new FormBody()
    .append('orgCode', DEMO_LOGIN.orgCode)
    .append('username', DEMO_LOGIN.username)
    .append('password', DEMO_LOGIN.password)
    .append('deviceToken', 'test-device');
  // Both callbacks settle the promise, so a refused sign-in ends the wait at once instead of
  // running into the hook's timeout.
  const reply = await new Promise<ReplyEnvelope>((resolve) =>
    HttpClient.doPost(ApiConfig.login, form, { onSuccess: resolve, onFail: resolve }, ApiConfig.loginBaseUrl),
  );
  const user = (reply.data as { user: { id: string; token: string } }).user;
  UserSession.getInstance().saveData(user);
});

const navigation = { navigate: () => undefined };
const main = String(SEED.classes.main);
const eagles = `group-row-${SEED.groups.eagles}`;

/**
 * Renders the page as the head teacher of the main class unless `props` says otherwise. The ref
 * gives a test the page's own methods, such as `refreshData`.
 */
function mount(props: Partial<GroupTabPageProps>) {
  const ref = createRef<GroupTabPage>();
  const all = { navigation, isMaster: true, classId: main, ...props };
  const view = render(<GroupTabPage ref={ref} {...all} />);
  return {
    ref,
    // Each rerender starts again from the props given to `mount`; what an earlier rerender changed
    // does not carry over.
    rerender: (next: Partial<GroupTabPageProps>) =>
      view.rerender(<GroupTabPage ref={ref} {...all} {...next} />),
  };
}

/**
 * Reads the server's log, so it counts requests that arrived, whether or not the page has dealt
 * with their replies.
 */
const listRequests = async () => (await control('log', { endpoint: 'getGroupList' })).data.length;

describe('GroupTabPage list loads', () => {
  it('keeps the empty view when a later load of the same class answers with an empty list', async () => {
    // The reply must be prepared before mounting, because the page loads its list as soon as it is
    // mounted.
    await control('next', { endpoint: 'getGroupList', code: 1003, message: '暂无数据', data: null });
    const { ref } = mount({});
    await screen.findByTestId('group-empty-create', {}, { timeout: 5000 });

    // This reply carries an empty array where the first carried null, so it reaches the page's
    // `onSuccess` and not `onNullData`.
    await control('next', { endpoint: 'getGroupList', code: 1001, data: [] });
    act(() => ref.current!.refreshData());
    // Two requests are the one from mounting and the one from `refreshData`.
    await waitFor(async () => expect(await listRequests()).toBe(2));
    // The log shows only that the request arrived. The pause gives the reply time to reach the
    // page; without it the checks below could pass before the empty list had been handled.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.getByTestId('group-empty-create')).toBeTruthy();
    expect(screen.queryByTestId('group-add')).toBeNull();

    // A list with groups leaves the empty view.
    act(() => ref.current!.refreshData());
    // The prepared replies are used up, so the server answers with its seeded groups.
    await screen.findByTestId(eagles, {}, { timeout: 5000 });
    expect(screen.queryByTestId('group-empty-create')).toBeNull();
  });
});

describe('GroupTabPage score panel', () => {
  it('closes the panel on a tap on its title in multiple selection, opening nothing', async () => {
    const opened: string[] = [];
    // `navigate` records the names of the screens asked for, so an empty `opened` shows that the
    // title led nowhere.
    mount({ isSelectMore: true, navigation: { navigate: (name: string) => void opened.push(name) } });
    // In multiple selection a tap marks the group instead of opening the panel. Without a mark,
    // `group-score-marked` would only show a toast.
    fireEvent.click(await screen.findByTestId(eagles, {}, { timeout: 5000 }));
    fireEvent.click(screen.getByTestId('group-score-marked'));
    await screen.findByTestId('score-panel');

    fireEvent.click(screen.getByTestId('score-panel-title'));
    await waitFor(() => expect(screen.queryByTestId('score-panel')).toBeNull());
    expect(opened).toEqual([]);
  });
});
