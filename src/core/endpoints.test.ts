// The endpoint table decides what a call may carry and what its reply is: the compiler refuses a call
// that lacks a declared parameter or carries one that is not declared, and reads the reply's type off
// the endpoint's schema. The lines marked @ts-expect-error are the type check's own test.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { call, endpointTable, type Params, type Reply } from './endpoints';
import type { ClassRecord, LoginPayload, NoticeRecord, PagedReply, SchoolAccountRecord } from './records';

describe('the parameters of a call', () => {
  it('are the declared ones: every required one, any optional one, nothing else', () => {
    call('correctHomework', { id: '1', starNum: 5, comment: '字迹工整', outstanding: 1 });
    // @ts-expect-error a declared parameter is left out
    call('correctHomework', { id: '1', starNum: 5, outstanding: 1 });
    call('dealTicket', { ticketId: '1,2', type: 1 });
    call('dealTicket', { ticketId: '1', type: 2, comment: '照片不清楚' });
    // @ts-expect-error a parameter that the endpoint does not declare
    call('dealTicket', { ticketId: '1', type: 2, comment: '照片不清楚', reason: '' });
    // @ts-expect-error a number where a text is declared
    call('getHomeworkList', { page: '1' });
    // @ts-expect-error an endpoint without parameters takes none
    call('getClassList', { classId: '101' });

    expectTypeOf<Params<'dealTicket'>>().toEqualTypeOf<{
      ticketId: string;
      type: number;
      comment?: string;
    }>();
  });

  it('travel in the order of their declaration', () => {
    expect(endpointTable.getClassReport.params).toEqual([
      'classId',
      'timeType',
      'onlySelf',
      'page',
      'startTime',
      'endTime',
    ]);
    expect(endpointTable.autoLogin).toMatchObject({
      server: 'account',
      method: 'GET',
      path: 'login?',
      token: true,
    });
  });
});

describe('the type of a reply', () => {
  it('is the output of the endpoint’s schema', () => {
    expectTypeOf<Reply<'getClassList'>>().toEqualTypeOf<ClassRecord[]>();
    expectTypeOf<Reply<'getNoticeList'>>().toEqualTypeOf<PagedReply<NoticeRecord> | null>();
    // The schools to choose from come with the code 3001, a sign-in with 1001.
    expectTypeOf<Reply<'thirdLogin'>>().toEqualTypeOf<LoginPayload | SchoolAccountRecord[]>();
    expectTypeOf<Reply<'logout'>>().toBeUnknown();
  });
});
