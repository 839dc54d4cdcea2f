// The student profile against the local server: what a refused change leaves on screen, and the
// checks that send nothing.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { ScreenProps } from '../../core/RouteParams';
import { control, requestLayerOnLoopback } from '../../core/testLoopback';
import { ToastUtil } from '../../core/ToastUtil';
import StudentInfoNewScreen from './StudentInfoNewScreen';

// Called at the top level, before the suite is described, so that it applies to every test here.
requestLayerOnLoopback();
beforeAll(() => {
  // floorMs is a static shared by all requests, so afterAll puts the normal value back.
  HttpClient.floorMs = 0;
});
afterAll(() => {
  HttpClient.floorMs = REPLY_FLOOR_MS;
});

/** 陈雨桐: a girl without a picture of her own. */
const student = { id: '1003', name: '陈雨桐' };

/**
 * Renders the screen with stubbed navigation and waits until the name is in its row, so the tests
 * start from a drawn profile. Toasts are collected in an array instead of being shown, in the
 * order they come. `isMaster` defaults to true, the teacher who may edit.
 */
async function mount(isMaster = true) {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  const backRefresh = vi.fn();
  const props = {
    navigation: { navigate: vi.fn(), goBack: vi.fn(), getState: vi.fn(), dispatch: vi.fn() },
    route: { key: 'StudentInfoNew-test', name: 'StudentInfoNew', params: { student, isMaster, backRefresh } },
  } as unknown as ScreenProps<'StudentInfoNew'>;
  render(<StudentInfoNewScreen {...props} />);
  await waitFor(() => expect(screen.getByTestId('row-name').textContent).toContain('陈雨桐'));
  return { toasts, backRefresh };
}

/**
 * Reads the image anew at each call, so it can be polled in waitFor; it gives undefined while
 * there is no img.
 */
const picture = () => screen.getByTestId('student-picture').querySelector('img')?.getAttribute('src');
/**
 * Counts the requests the local server has logged for one endpoint.
 */
const posts = async (endpoint: string) => ((await control('log', { endpoint })).data as unknown[]).length;

describe('the student profile', () => {
  it('a refused sex change puts the sex and the built-in picture back', async () => {
    const { toasts, backRefresh } = await mount();
    // Waiting for the girl's picture first makes `before` a real address; taken too early, it
    // could be undefined and the last comparison would prove little.
    await waitFor(() => expect(picture()).toMatch(/girl/));
    const before = picture();
    // The refusal must be queued before the click, because choosing the sex is what sends
    // editStudent.
    await control('next', { endpoint: 'editStudent', code: 1002, message: '修改失败' });
    fireEvent.click(screen.getByTestId('row-sex'));
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    await waitFor(() => expect(toasts).toContain('修改失败'));
    // The toast is awaited first: it shows that the refusal has arrived, so "女" here is the
    // restored value and not the one from before the click.
    expect(screen.getByTestId('row-sex').textContent).toContain('女');
    await waitFor(() => expect(picture()).toBe(before));
    expect(backRefresh).not.toHaveBeenCalled();
  });

  it('refuses an empty name and a bad ID-card number without sending them', async () => {
    const { toasts } = await mount();
    // Both rows run on the same mounted screen and share one toast list; the two messages differ,
    // so the first cannot satisfy the second check.
    for (const [row, text, toast] of [
      ['row-name', '', '学生姓名不能为空'],
      ['row-card', '123', '请输入正确的身份证号码！'],
    ]) {
      fireEvent.click(screen.getByTestId(row));
      // The popup is found by its placeholder, which names either field, and awaited because it
      // opens after the click.
      fireEvent.change(await screen.findByPlaceholderText(/^请输入(学生姓名|身份证号)$/), {
        target: { value: text },
      });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(toasts).toContain(toast));
    }
    expect(await posts('editStudent')).toBe(0);
  });

  it('gives another teacher the profile to read only', async () => {
    await mount(false);
    // queryByTestId returns null for a missing element where getByTestId would throw, so the
    // absence of the remove button can be asserted.
    expect(screen.queryByTestId('remove-student')).toBeNull();
    expect(screen.getByTestId('row-name').getAttribute('aria-disabled')).toBe('true');
  });
});
