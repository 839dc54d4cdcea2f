// The correcting screen against the local server: what a corrected and an uncorrected submission
// offer, the comment's limit, and a correction that the list then shows.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASSROOM } from '../../../server/testClient.ts';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { HomeworkSubmissionRecord, PagedReply } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { requestLayerOnLoopback, server, token } from '../../core/testLoopback';
import { ToastUtil } from '../../core/ToastUtil';
import { HomeworkCorrectingScreen } from './HomeworkCorrectingScreen';
import { QjStarView } from './QjStarView';

requestLayerOnLoopback();

// The floor is a static field shared by all users of HttpClient, so it is put back to
// REPLY_FLOOR_MS when the tests end.
beforeAll(() => {
  HttpClient.floorMs = 0;
});
afterAll(() => {
  HttpClient.floorMs = REPLY_FLOOR_MS;
});

let toasts: string[];
// Each test starts with an empty list, and showToast only records its text there, so the order of
// the messages can be checked too.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * Reads pages 1 and 2 from the server on each call, with nothing cached. The same helper therefore
 * finds a submission to open and later shows what the server stored for it.
 */
async function submissions(): Promise<HomeworkSubmissionRecord[]> {
  const pages = await Promise.all(
    [1, 2].map((page) =>
      server.get<PagedReply<HomeworkSubmissionRecord>>(
        `${CLASSROOM}getStudentHomeworkList?homeworkId=900&tag=0&page=${page}&token=${token}`,
      ),
    ),
  );
  return pages.flatMap((reply) => reply.data.data);
}

/**
 * status is taken from the submission's own approved flag, so the screen gets the layout that fits
 * the record. The cast is needed because only the parts of the props used here are supplied.
 */
function mount(submission: HomeworkSubmissionRecord, onCorrected = vi.fn()) {
  const props = {
    navigation: { navigate: vi.fn(), goBack: vi.fn() },
    route: {
      key: 'HomeworkCorrecting-test',
      name: 'HomeworkCorrecting',
      params: { status: submission.approved, submission, onCorrected },
    },
  } as unknown as ScreenProps<'HomeworkCorrecting'>;
  render(<HomeworkCorrectingScreen {...props} />);
  return onCorrected;
}

/**
 * The queryAll form gives an empty list when no star is solid, so a count of 0 can be checked
 * without an error.
 */
const solid = () => screen.queryAllByTestId('star-solid').length;

describe('the star row', () => {
  it('shows its number, and follows taps only when pressable', () => {
    const picked = vi.fn();
    const { unmount } = render(<QjStarView number={3} starNumbers={picked} />);
    // The row has five stars in all: number 3 gives three solid and two empty.
    expect([solid(), screen.getAllByTestId('star-empty').length]).toEqual([3, 2]);
    expect(screen.queryByRole('button', { name: '5星' })).toBeNull();
    // The first row must go before the second is drawn, or the queries would count the stars of
    // both.
    unmount();
    render(<QjStarView number={3} isPress starNumbers={picked} />);
    fireEvent.click(screen.getByRole('button', { name: '5星' }));
    expect(solid()).toBe(5);
    expect(picked).toHaveBeenCalledWith(5);
  });
});

describe('correcting a submission', () => {
  it('offers no comment box, toggle or "提交" for a corrected one, while its stars can be tapped from none', async () => {
    const corrected = (await submissions()).find((s) => s.approved)!;
    mount(corrected);
    // Waits for the body of the screen to appear. The absence checks below would prove nothing on
    // a screen that has not drawn yet.
    await screen.findByText('教师评价');
    expect(screen.getByText(corrected.comment!)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入评语')).toBeNull();
    expect(screen.queryByText('优秀作业')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    expect(solid()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '2星' }));
    expect(solid()).toBe(2);
  });

  it('refuses a comment past 150 characters, and sends the stars, the comment and the mark', async () => {
    const open = (await submissions()).find((s) => !s.approved)!;
    const onCorrected = mount(open);
    const box = await screen.findByPlaceholderText('请输入评语');
    fireEvent.change(box, { target: { value: '好'.repeat(150) } });
    expect(screen.getByText('150/150')).toBeTruthy();
    // The change event sets the value directly, so the browser's own typing limit does not step
    // in, and the counter must still read 150.
    fireEvent.change(box, { target: { value: '好'.repeat(151) } });
    expect(screen.getByText('150/150')).toBeTruthy();
    fireEvent.change(box, { target: { value: '认真' } });

    // No star is chosen yet, so the press ends in the toast and sends nothing. The second press
    // below goes through.
    fireEvent.click(screen.getByText('提交'));
    expect(toasts).toEqual(['请为作业评星']);
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('提交'));
    // The reply arrives later, so the test waits. onCorrected is the last step of the success
    // handler, so by then the toast has been recorded as well.
    await waitFor(() => expect(onCorrected).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['请为作业评星', '提交评价']);
    // Reads the list anew from the server instead of trusting the screen. The mark was sent as 1
    // and comes back as true.
    expect((await submissions()).find((s) => s.id === open.id)).toMatchObject({
      approved: true,
      starNum: 4,
      outstanding: true,
      comment: '认真',
    });
  });
});
