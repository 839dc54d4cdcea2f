// The class home against the local server: a first load that fails shows the failure view and its
// retry, and a class list with entries that do not fit shows the others.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppNavigation } from '../core/RouteParams';
import { LOAD_ERROR_TEXT } from '../ui/BaseScreen';
import { QELHomeScreen } from './QELHomeScreen';
import { fakeNavigation } from './testNavigation';
import { accountTestServer } from './testServer';

const loopback = accountTestServer();

function mount() {
  render(<QELHomeScreen navigation={fakeNavigation() as unknown as AppNavigation} />);
}

describe('QELHomeScreen', () => {
  it.each([
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { notJson: true }],
    ['a class list that is no list', { code: 1001, data: { classes: [] } }],
  ])('shows the failure view after %s, and its tap loads the classes', async (_case, next) => {
    await loopback.server.control('next', { endpoint: 'getClassList', ...next });
    mount();
    fireEvent.click(await screen.findByText(LOAD_ERROR_TEXT));
    expect(await screen.findByText('三年级(1)班')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  });

  it('shows the classes that fit when others are null, lack an id or have wrong types', async () => {
    // The head teacher's id as a number: it is read as its text, so the class counts as managed.
    const managed = { id: '101', name: '三年级(1)班', teacherId: 1, inviteCode: 'A1' };
    const joined = { id: '103', name: '四年级(1)班', teacherId: '2', masterName: null };
    await loopback.server.control('next', {
      endpoint: 'getClassList',
      code: 1001,
      data: [
        null,
        managed,
        { name: '无号班', teacherId: '1' },
        { id: '104', name: true, teacherId: '1' },
        joined,
      ],
    });
    mount();
    expect(await screen.findByText('三年级(1)班')).toBeTruthy();
    expect(screen.getByText('四年级(1)班')).toBeTruthy();
    expect(screen.getByText('我管理的班级')).toBeTruthy();
    expect(screen.getByText('我加入的班级')).toBeTruthy();
    expect(screen.queryByText('无号班')).toBeNull();
    expect(screen.getAllByTestId(/^class-row-/).map((row) => row.dataset.testid)).toEqual([
      'class-row-101',
      'class-row-103',
    ]);
  });
});
