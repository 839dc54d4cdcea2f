/*
 * Mounts the picker with mocked navigation and route params and drives it from outside, through
 * clicks on day cells found by test id and on "确定". Each test calls open() for a fresh screen and
 * mocks, then checks what was handed back, refused or drawn. The days come from the real current
 * month, where the calendar opens, so their cells are drawn without scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../core/RouteParams';
import { localToday, makeDay } from './calendar';
import QjDateScreen, { NO_RANGE_TOAST } from './QjDateScreen';

const today = localToday();
/**
 * Months count from 1 here. Days up to 9 exist in every month, so the tests hold on any date.
 */
const day = (d: number) => makeDay(today.year, today.month, d);

function open() {
  const getDate = vi.fn();
  const goBack = vi.fn();
  const navigation = { goBack } as unknown as ScreenProps<'QjDate'>['navigation'];
  render(
    <QjDateScreen
      navigation={navigation}
      route={{ key: 'QjDate-test', name: 'QjDate', params: { getDate } }}
    />,
  );
  const tap = (d: number) => fireEvent.click(screen.getByTestId(`day-${day(d).dateString}`));
  const confirm = () => fireEvent.click(screen.getByText('确定'));
  return { getDate, goBack, tap, confirm };
}

describe('date-range picker', () => {
  it('hands back the two days in time order and goes back', () => {
    const { getDate, goBack, tap, confirm } = open();
    // The later day goes first, so the order expected below must come from sorting.
    tap(5);
    tap(2);
    // Day 3 was never tapped; its mark shows that the range between the two ends is filled.
    expect(screen.getByTestId(`day-${day(3).dateString}`).getAttribute('aria-selected')).toBe('true');
    confirm();
    expect(getDate).toHaveBeenCalledTimes(1);
    expect(getDate.mock.calls[0].map((d) => d.dateString)).toEqual([day(2).dateString, day(5).dateString]);
    // Date.UTC counts months from 0, hence the minus one.
    expect(getDate.mock.calls[0][0].timestamp).toBe(Date.UTC(today.year, today.month - 1, 2));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses "确定" after a third tap started over', () => {
    const { getDate, goBack, tap, confirm } = open();
    tap(1);
    tap(9);
    // The first two taps complete a pair, so this one leaves day 4 alone.
    tap(4);
    confirm();
    expect(screen.getByRole('status').textContent).toBe(NO_RANGE_TOAST);
    expect(getDate).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('draws only the months near the current one', () => {
    open();
    expect(screen.getByTestId(`month-${today.dateString.slice(0, 7)}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^month-/).length).toBeLessThan(20);
  });
});
