/*
 * Runs the display rule screen against a storage kept in memory and checks which row is marked,
 * what is saved and what is announced. Before each test the storage and the recorded payloads are
 * emptied and a listener for the sort event is added; it is removed afterwards so that no payload
 * is recorded twice. Stored values have to be in place before the screen opens, because it reads
 * them then.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../core/AppEvents';
import { LocalStore } from '../core/LocalStore';
import type { ScreenProps } from '../core/RouteParams';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import DisPalyRuleScreen, { DISPLAY_KEY } from './DisPalyRuleScreen';

const stored = new Map<string, string>();
const sent: unknown[] = [];
/**
 * Does nothing until beforeEach puts a real subscription here, so afterEach has something to
 * remove in any case.
 */
let subscription: EventSubscription = { remove: () => undefined };

beforeEach(() => {
  stored.clear();
  // Emptied in place, since the listener pushes into this same array.
  sent.length = 0;
  LocalStore.resetForTests();
  LocalStore._getStorage({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  });
  subscription = DeviceEventEmitter.addListener(AppEvents.STUDENT_SORT, (payload) => sent.push(payload));
});

afterEach(() => subscription.remove());

const checked = (value: string) => screen.getByTestId(`display-rule-${value}`).getAttribute('aria-checked');

const navigation = { goBack: () => undefined } as unknown as ScreenProps<'DisPalyRule'>['navigation'];
const route: ScreenProps<'DisPalyRule'>['route'] = {
  key: 'DisPalyRule-test',
  name: 'DisPalyRule',
  params: undefined,
};

async function open() {
  render(<DisPalyRuleScreen navigation={navigation} route={route} />);
  await screen.findByText('显示总分');
}

describe('display rule', () => {
  it('marks the first row when nothing is stored, sends and stores a change once', async () => {
    await open();
    await waitFor(() => expect(checked('0')).toBe('true'));
    fireEvent.click(screen.getByText('显示总分'));
    await waitFor(() => expect(checked('1')).toBe('true'));
    expect(checked('0')).toBe('false');
    expect(sent).toEqual([{ disPlayType: '1' }]);
    // Values are stored as JSON, so the text 1 keeps its quotes.
    await waitFor(() => expect(stored.get(DISPLAY_KEY)).toBe('"1"'));

    fireEvent.click(screen.getByText('显示总分'));
    // Pressing the row already marked must not announce it again.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['"1"', 'false', 'true'],
    ['""', 'true', 'false'],
    // A value that names neither row marks none.
    ['"7"', 'false', 'false'],
  ])('with %s stored marks the rows %s, %s', async (value, first, second) => {
    stored.set(DISPLAY_KEY, value);
    await open();
    await waitFor(() => expect([checked('0'), checked('1')]).toEqual([first, second]));
  });
});
