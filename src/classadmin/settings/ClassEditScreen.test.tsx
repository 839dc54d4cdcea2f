// The class settings against the local server: the settlement rows, the new-kind checks, and what a
// teacher who is not the head teacher may not do.
import { createRequire } from 'node:module';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import { LocalStore } from '../../core/LocalStore';
import { OptionDatabase } from '../../core/OptionDatabase';
import type { ScreenProps } from '../../core/RouteParams';
import { control, requestLayerOnLoopback } from '../../core/testLoopback';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { DeviceEventEmitter } from '../../platform/EventBus';
import { createSqliteEngine } from '../../platform/SqliteEngine.web';
import { ClassEditScreen } from './ClassEditScreen';

// Runs while the module loads, before the hooks and tests below, so it is in place for the first
// request.
requestLayerOnLoopback();

beforeAll(() => {
  // Takes away the minimum reply time so the tests need not wait for it; afterAll puts the normal
  // value back.
  HttpClient.floorMs = 0;
  // An ES module has no require of its own. This one is used to find the files in the dist folder
  // of sql.js, wherever the package is installed.
  const require = createRequire(import.meta.url);
  // Started once, outside loadSqlJs, so every call of loadSqlJs gets the same promise.
  const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });
  OptionDatabase.useEngine(
    createSqliteEngine({
      // The file functions load nothing and discard what is saved, so no database file carries
      // over from one run to the next.
      loadSqlJs: () => sqlJs,
      files: { load: async () => null, save: async () => undefined },
    }),
  );
});
afterAll(() => {
  HttpClient.floorMs = REPLY_FLOOR_MS;
  OptionDatabase.useEngine();
});

let toasts: string[];
// Toasts are collected as text in place of being shown, and the array starts empty for each test,
// so a test can compare the whole sequence.
beforeEach(() => {
  UserSession.getInstance().saveData({ id: '1' });
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * The user must be in the session before the screen renders, because the reply handler compares
 * that id with the class's head teacher. User "1" gets the head teacher's controls and "2" does
 * not. The returned promise resolves when the class number appears, which means the record has
 * been drawn.
 */
function mount(teacherId = '1') {
  UserSession.getInstance().saveData({ id: teacherId });
  const props = {
    navigation: { navigate: vi.fn(), goBack: vi.fn() },
    route: { key: 'ClassEdit-test', name: 'ClassEdit', params: { classId: '101' } },
  } as unknown as ScreenProps<'ClassEdit'>;
  render(<ClassEditScreen {...props} />);
  return screen.findByText('班级号:310101');
}

/**
 * Looks the row up anew on each call, so an assertion sees the current element.
 */
const row = (label: string) => screen.getByRole('radio', { name: label });

describe('the settlement period', () => {
  it('marks the stored row, stores and announces a new choice, and does nothing for the marked row', async () => {
    // Stored before mounting, since the screen reads the period as it mounts.
    LocalStore._sava('classSelttlement', '1');
    await mount();
    await waitFor(() => expect(row('每月——结算').getAttribute('aria-checked')).toBe('true'));
    const heard: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener('class_settlement', (payload) => heard.push(payload));
    fireEvent.click(row('每月——结算'));
    // Lets pending work finish before checking that nothing was announced; an immediate check
    // could pass merely because the event had not come yet.
    await act(async () => undefined);
    expect(heard).toEqual([]);
    fireEvent.click(row('总分——结算'));
    // The list holds exactly one event, which shows that the earlier tap on the marked row stayed
    // silent even later.
    await waitFor(() => expect(heard).toEqual([{ scoreFilter: '3' }]));
    subscription.remove();
    expect(await LocalStore.load('classSelttlement')).toBe('3');
    expect(UserSession.getInstance().getScoreFilter()).toBe('3');
    expect(row('每月——结算').getAttribute('aria-checked')).toBe('false');
  });

  it('marks no row for a stored value that is no period', async () => {
    // "9" matches none of the period codes, so the mark must be absent and not fall back to some
    // row.
    LocalStore._sava('classSelttlement', '9');
    await mount();
    await act(async () => undefined);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });
});

describe('kinds', () => {
  it('checks the new name before sending, and keeps what was entered for the next opening', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('kind-add'));
    // The first save has an empty name and the second has 13 characters against a limit of 12, so
    // each of the two checks fails once.
    fireEvent.click(screen.getByTestId('new-kind-save'));
    fireEvent.change(screen.getByTestId('new-kind-name'), {
      target: { value: '一二三四五六七八九十一二三' },
    });
    fireEvent.click(screen.getByTestId('new-kind-save'));
    expect(toasts).toEqual(['请输入表扬待改进类型', '表扬待改进类型最多输入12个字']);
    // The server's own log is empty, which proves that both names were stopped before any request.
    expect((await control('log', { endpoint: 'createOptionKind' })).data).toEqual([]);

    fireEvent.change(screen.getByTestId('new-kind-name'), { target: { value: '课间安全' } });
    fireEvent.click(screen.getByRole('radio', { name: '仅小组' }));
    fireEvent.click(screen.getByTestId('new-kind-save'));
    // The selector accepts the text only inside an element whose test id begins with "kind-", as
    // the chips' ids do.
    expect(await screen.findByText('课间安全', { selector: '[data-testid^="kind-"] *' })).toBeTruthy();
    const [sent] = (await control('log', { endpoint: 'createOptionKind' })).data as {
      form: Record<string, string>;
    }[];
    // The chosen radio 仅小组 is the number 1 in the screen's state and goes out as the string "1".
    expect(sent.form).toMatchObject({ classId: '101', name: '课间安全', type: '1' });
    // Saving closes the popup but does not clear the state behind it, so the entered name is still
    // in the field.
    expect((screen.getByTestId('new-kind-name') as HTMLInputElement).value).toBe('课间安全');
  });

  it('gives a teacher who is not the head teacher no "+ 新增", and a tap on a chip opens nothing', async () => {
    await mount('2');
    expect(screen.queryByTestId('kind-add')).toBeNull();
    // The chip itself is shown to every teacher; the refusal lies in its tap handler, so the test
    // has to press it.
    fireEvent.click(screen.getByText('课堂表现'));
    await act(async () => undefined);
    expect(screen.queryByText('表扬待改进类型', { selector: '[data-testid="kind-popup"] *' })).toBeNull();
  });
});
