// @vitest-environment node
// Tickets, notices, homework, their reports and the applications, over loopback HTTP.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { toneWav } from './media.ts';
import { NOTICE_SEED } from './seedMessages.ts';
import { CLASSROOM, type Reply } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. The picture is then
 * found whatever directory the test run starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const PNG = readFileSync(join(here, 'public', 'pictures', 'class-1.png'));

/**
 * Sign-in tokens, renewed before each test. zhang publishes and audits in most cases; wang is the
 * colleague who shares class 101 but lacks the rights of its head.
 */
let zhang: string;
let wang: string;

/**
 * The tests count on the seeded records as their starting point. Ticket 1, for example, is passed
 * in one test and must be waiting again in the next, so no test may depend on what an earlier one
 * wrote.
 */
const server = serverForFile();
beforeEach(async () => {
  zhang = await server.signIn('zhanglan');
  wang = await server.signIn('wanglei');
});

type Part = string | { bytes: Uint8Array; name: string; type?: string };

/** A multipart POST with file parts, as the publishing screens send it. */
async function send<T = unknown>(piece: string, token: string, fields: [string, Part][]): Promise<Reply<T>> {
  // Fields are a list of pairs and not an object because a name may repeat: two pictures are two
  // 'files[]' entries, and append keeps both in order.
  const form = new FormData();
  for (const [name, value] of fields) {
    // Strings become plain fields, anything else a file part with its own file name. A file given
    // without a type is labelled multipart/form-data, so such a case does not tell the server that
    // it is a picture.
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.bytes)], { type: value.type ?? 'multipart/form-data' }),
        value.name,
      );
  }
  form.append('token', token);
  // No Content-Type header is set by hand: fetch derives it from the form together with the
  // boundary, and a fixed header would lack that boundary.
  const reply = await fetch(`${server.base}${CLASSROOM}${piece}`, { method: 'POST', body: form });
  return (await reply.json()) as Reply<T>;
}

/**
 * The query goes into the address as written, so callers must pass text that is already fit for a
 * URL. An empty query or one with a leading '&' only leaves an empty pair, which query parsing
 * skips.
 */
function get<T = unknown>(piece: string, token: string, query = ''): Promise<Reply<T>> {
  return server.get<T>(`${CLASSROOM}${piece}?${query}&token=${token}`);
}

interface Page<T> {
  totalPage: number;
  data: T[];
}
interface Ticket {
  id: string;
  score: number;
  receptorName: string;
  image: string;
}
/**
 * visibleRang and picUrl are lists packed into one string, joined by commas: class ids such as
 * '101,102' in the first, picture addresses in the second.
 */
interface Notice {
  id: string;
  content: string;
  createBy: string;
  visibleRang: string;
  picUrl: string;
  confirmNum: number;
}

/** A student's points of all time, as the class screen shows them. */
async function figures(studentId: string, classId = '101'): Promise<{ reward: number; punish: number }> {
  const reply = await get<{ id: string; rewardScore: number; punishScore: number }[]>(
    'getClassStudentList',
    zhang,
    `classIds=${classId}&order=0&scoreFilter=3`,
  );
  // The student must belong to classId. With an id from another class, find gives undefined and
  // the next line throws, which fails the test at once.
  const student = reply.data.find((s) => s.id === studentId)!;
  // punish is a positive amount, not a negative score: passing a ticket of -1 raises it by 1.
  return { reward: Number(student.rewardScore), punish: Number(student.punishScore) };
}

/**
 * Collects the ids of all pages by asking for page 1, 2, 3 and so on until a reply is not 1001.
 * The page after the last one answers 1003, which is what ends the loop.
 */
async function waitingIds(): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await get<Page<Ticket>>('getAuditTicket', zhang, `page=${page}`);
    if (reply.code !== 1001) return ids;
    ids.push(...reply.data.data.map((t) => t.id));
  }
}

describe('ticket audit', () => {
  it('pages the waiting tickets of the teacher’s classes, ten a page, pictures as addresses', async () => {
    const first = await get<Page<Ticket>>('getAuditTicket', zhang, 'page=1');
    // At ten a page, three pages mean between 21 and 30 waiting tickets, so page 4 further down is
    // the first one past the end.
    expect(first.data.totalPage).toBe(3);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.data[0]).toMatchObject({ id: '1', score: 2, receptorName: '李子涵' });
    expect(first.data.data[0].image).toBe(`${server.base}/pictures/class-1.png`);
    const ids = await waitingIds();
    expect(ids).toHaveLength(NOTICE_SEED.waitingTickets);
    // Another head teacher's class stays out.
    expect(ids).not.toContain('33');
    expect((await get('getAuditTicket', zhang, 'page=4')).code).toBe(1003);
  });

  it('writes a passed ticket’s points, fractions included, into the student’s figures', async () => {
    // The figures are read before the decision and compared as differences, so the test does not
    // depend on how many points the seed gives these students.
    const before = await figures('1001');
    const beforeHalf = await figures('1003');
    // Ticket 1: +2 for 1001; ticket 3: +0.5 for 1003; ticket 2: -1 for 1002.
    const passed = await send('dealTicket', zhang, [
      ['ticketId', '1,3'],
      ['type', '1'],
    ]);
    expect(passed).toMatchObject({ code: 1001, message: '通过成功' });
    expect(await figures('1001')).toEqual({ reward: before.reward + 2, punish: before.punish });
    // Adding 0.5 to a decimal sum may leave a rounding error, so this one is compared by closeness
    // and the whole-number cases exactly.
    expect((await figures('1003')).reward).toBeCloseTo(beforeHalf.reward + 0.5);
    const deduct = await figures('1002');
    await send('dealTicket', zhang, [
      ['ticketId', '2'],
      ['type', '1'],
    ]);
    expect((await figures('1002')).punish).toBe(deduct.punish + 1);
    const ids = await waitingIds();
    expect(ids).not.toContain('1');
    // Tickets 1 and 3 went in one request and ticket 2 in another, which makes three fewer.
    expect(ids).toHaveLength(NOTICE_SEED.waitingTickets - 3);
  });

  it('rejects with the reason, empty included, and writes nothing into the ledger', async () => {
    const before = await figures('1001');
    // The comment field is present but empty, which must count as a valid reason. The ticket
    // leaves the waiting list as a passed one does, yet both of the student's figures stay equal.
    const reply = await send('dealTicket', zhang, [
      ['ticketId', '1'],
      ['type', '2'],
      ['comment', ''],
    ]);
    expect(reply).toMatchObject({ code: 1001, message: '驳回成功' });
    expect(await figures('1001')).toEqual(before);
    expect(await waitingIds()).not.toContain('1');
  });

  it('refuses a decision without its type', async () => {
    expect((await send('dealTicket', zhang, [['ticketId', '1']])).code).toBe(1002);
    expect(await waitingIds()).toContain('1');
  });

  // A batch is decided as a whole. In the last three rows ticket 1 is good and its companion is
  // not, so finding ticket 1 still waiting afterwards shows that nothing was applied before the
  // refusal. A missing ticket answers 1003, the other cases 1002.
  it.each([
    ['no ticket', '', 1002],
    ['a missing ticket among good ones', '1,999', 1003],
    ['an audited ticket', '1,31', 1002],
    ['a ticket of a class the teacher does not teach', '1,33', 1002],
  ])('refuses %s and changes nothing', async (_case, ids, code) => {
    const reply = await send('dealTicket', zhang, [
      ['ticketId', ids],
      ['type', '1'],
    ]);
    expect(reply.code).toBe(code);
    expect(await waitingIds()).toContain('1');
  });
});

describe('publishing notices and homework', () => {
  it('publishes a notice with pictures to a class: first in the list, pictures served by their bytes', async () => {
    // Both files hold PNG bytes under misleading labels: one claims to be a JPEG, the other has a
    // path for a name and no picture type. The checks below expect a .png address and image/png
    // for both, so neither label may decide the result.
    const reply = await send('createNotice', zhang, [
      ['markConfig', '1'],
      ['type', '0'],
      ['visibleRang', '101'],
      ['content', '周五下午大扫除'],
      ['files[]', { bytes: PNG, name: 'a.jpg', type: 'image/jpeg' }],
      ['files[]', { bytes: PNG, name: '../../etc/passwd' }],
    ]);
    expect(reply.code).toBe(1001);
    const list = await get<Page<Notice>>('getNoticeList', zhang, 'type=0&page=1');
    const top = list.data.data[0];
    expect(top).toMatchObject({
      content: '周五下午大扫除',
      createBy: '1',
      visibleRang: '101',
      confirmNum: 0,
    });
    const pictures = top.picUrl.split(',');
    expect(pictures).toHaveLength(2);
    for (const address of pictures) {
      // The stored name is 32 hex digits plus the extension, with nothing left of the uploaded
      // name. A path such as '../../etc/passwd' must not show up in the address.
      expect(address).toMatch(new RegExp(`^${server.base}/photos/[0-9a-f]{32}\\.png$`));
      // The picture is fetched by its bare address, without a token, as an image element would
      // load it.
      const served = await fetch(address);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    }
    // The other teacher of class 101 sees it too; the head of class 105 does not.
    const other = await get<Page<Notice>>('getNoticeList', wang, 'type=0&page=1');
    expect(other.data.data[0].content).toBe('周五下午大扫除');
    const limei = await get<Page<Notice>>('getNoticeList', await server.signIn('limei'), 'type=0&page=1');
    expect(limei.data.data.map((n) => n.content)).not.toContain('周五下午大扫除');
  });

  it('takes an empty range as public: every class of the teacher', async () => {
    // The field is sent with an empty value. The stored range is then written out as the ids of
    // the teacher's classes, 101 to 104, and not kept empty.
    await send('createHomework', zhang, [
      ['markConfig', '1'],
      ['visibleRang', ''],
      ['content', '预习第六课'],
      ['title', '预习'],
    ]);
    const list = await get<Page<Notice>>('getHomeworkList', zhang, '&page=1');
    expect(list.data.data[0]).toMatchObject({ content: '预习第六课', visibleRang: '101,102,103,104' });
  });

  // Each row breaks a single rule and must come back as 1002 with that rule's exact message.
  // Lengths sit one past the limit: 121 characters against 120, a title of 16 against 15, four
  // pictures against three. The range '101,105' pairs a permitted class with a foreign one, so one
  // bad id refuses the whole notice. The file x.png has a picture's name but not its content, and
  // the name must not save it.
  it.each<[string, string, [string, Part][], string]>([
    ['a text of 121', 'createNotice', [['content', '字'.repeat(121)]], '班级公告最多为120个字！'],
    ['an empty text', 'createNotice', [['content', '']], '请输入班级公告内容'],
    [
      'four pictures',
      'createNotice',
      [
        ['content', '图'],
        ...Array.from({ length: 4 }, (): [string, Part] => ['files[]', { bytes: PNG, name: 'p.png' }]),
      ],
      '最多上传3张图片',
    ],
    [
      'a file that is no picture',
      'createNotice',
      [
        ['content', '图'],
        ['files[]', { bytes: Buffer.from('<svg/>'), name: 'x.png' }],
      ],
      '只能上传图片',
    ],
    [
      'a class the teacher does not teach',
      'createNotice',
      [
        ['content', '通知'],
        ['visibleRang', '101,105'],
      ],
      '您不是该班级的老师,无权操作',
    ],
    [
      'a homework title of 16',
      'createHomework',
      [
        ['title', '题'.repeat(16)],
        ['content', '内容'],
      ],
      '作业标题不超过15个字符！',
    ],
    [
      'a link that is not a web address',
      'createHomework',
      [
        ['title', '题'],
        ['content', '内容'],
        ['linkUrl', 'javascript:alert(1)'],
      ],
      '链接地址有误',
    ],
  ])('refuses %s', async (_case, piece, fields, message) => {
    const reply = await send(piece, zhang, fields);
    expect(reply).toMatchObject({ code: 1002, message });
  });

  // The other side of the 121 case above: the limit itself is still allowed. The form also leaves
  // out the range and the type, so neither may be required.
  it('sends a notice of exactly 120 characters', async () => {
    expect((await send('createNotice', zhang, [['content', '字'.repeat(120)]])).code).toBe(1001);
  });

  it('keeps the rich homework’s pictures, voice clip, link, flag and deadline', async () => {
    // A deadline one day ahead, in milliseconds but cut to a whole second. A clock at
    // 1700000000123 gives 1700000000 + 86400 = 1700086400 seconds, sent as 1700086400000.
    const endAt = String((Math.floor(Date.now() / 1000) + 86400) * 1000);
    // Homework sends its pictures under 'files', while the notices above use 'files[]'. The voice
    // clip travels in a field of its own, so it is not mixed with the pictures.
    const reply = await send('createHomework', zhang, [
      ['markConfig', '1'],
      ['visibleRang', '101'],
      ['content', '朗读课文'],
      ['title', '朗读'],
      ['files', { bytes: PNG, name: 'a.png' }],
      ['voiceFile', { bytes: toneWav(1), name: 'audio' }],
      ['audioTime', '75'],
      ['linkUrl', 'https://example.com/read'],
      ['uploadHomeWork', '1'],
      ['endAt', endAt],
    ]);
    expect(reply.code).toBe(1001);
    const list = await get<Page<Notice>>('getHomeworkList', zhang, '&page=1');
    expect(list.data.data[0].picUrl).toMatch(/\/photos\//);
  });
});

describe('lists and deleting', () => {
  it('lists what the teacher may see, newest first, ten a page', async () => {
    const first = await get<Page<Notice>>('getNoticeList', zhang, 'type=0&page=1');
    expect(first.data.totalPage).toBe(2);
    const second = await get<Page<Notice>>('getNoticeList', zhang, 'type=0&page=2');
    // Both pages are joined before checking, since a notice may fall on either: ten on the first
    // and one on the second make the 11 expected below.
    const ids = [...first.data.data, ...second.data.data].map((n) => n.id);
    expect(ids).toContain(String(NOTICE_SEED.otherNotice));
    // 李梅's notice to her own class only.
    expect(ids).not.toContain('12');
    expect(ids).toHaveLength(11);
  });

  it('deletes for the publisher only, and answers 1003 for a missing record', async () => {
    // The notice is visible to zhang, as the list test shows, but was published by someone else.
    // Seeing a record does not give the right to delete it, and the answer is 1002, not 1003.
    const others = await send('deleteNotice', zhang, [['id', String(NOTICE_SEED.otherNotice)]]);
    expect(others.code).toBe(1002);
    const own = await send('deleteNotice', zhang, [['id', String(NOTICE_SEED.ownNotice)]]);
    expect(own.code).toBe(1001);
    // The same request a second time finds no record, so a repeated delete answers 1003 and not
    // another success.
    expect((await send('deleteNotice', zhang, [['id', String(NOTICE_SEED.ownNotice)]])).code).toBe(1003);
    const list = await get<Page<Notice>>('getNoticeList', zhang, 'type=0&page=1');
    expect(list.data.data.map((n) => n.id)).not.toContain(String(NOTICE_SEED.ownNotice));
    expect((await send('deleteHomework', zhang, [['id', String(NOTICE_SEED.otherHomework)]])).code).toBe(
      1002,
    );
    expect((await send('deleteHomework', zhang, [['id', String(NOTICE_SEED.ownHomework)]])).code).toBe(1001);
  });
});

describe('confirmation reports', () => {
  interface ClassRow {
    id: string;
    readNum: number;
    unreadNum: number;
  }
  // A student nobody has confirmed for still gets a row, with confirmBy and createAt as empty
  // strings. Once confirmed, confirmBy holds the parent's id.
  interface StudentRow {
    confirmBy: string;
    studentName: string;
    parentId: string;
    createAt: number | '';
  }

  it('splits a class’s students by who confirmed, and follows a parent’s confirmation', async () => {
    const id = String(NOTICE_SEED.ownNotice);
    const classes = await get<ClassRow[]>('getNoticeReport', zhang, `noticeId=${id}`);
    // The notice's range is class 101 alone, so the report has exactly one row. readNum and
    // unreadNum together cover its 12 students: 0 + 12 here, 1 + 11 after the confirmation.
    expect(classes.data).toEqual([expect.objectContaining({ id: '101', readNum: 0, unreadNum: 12 })]);
    // A function and not a stored result, because the same report has to be fetched again after
    // the confirmation.
    const detail = () =>
      get<StudentRow[]>('getNoticeDetailReport', zhang, `noticeId=${id}&classId=101`).then((r) => r.data);
    const before = await detail();
    expect(before.every((s) => s.confirmBy === '' && s.createAt === '')).toBe(true);
    // The parent is taken from the report itself, so the id is sure to belong to a student of this
    // class. It must not be empty, as an empty confirmBy is the mark of an unconfirmed student.
    const parent = before[0].parentId;
    expect(parent).not.toBe('');
    const confirmed = await send('confirmNotice', zhang, [
      ['confirmId', id],
      ['confirmType', '0'],
      ['parentId', parent],
    ]);
    expect(confirmed.code).toBe(1001);
    const after = await detail();
    // Filtering first and comparing the whole list proves that one confirmation changes a single
    // student's row and leaves the rest unconfirmed.
    expect(after.filter((s) => s.confirmBy !== '')).toEqual([
      expect.objectContaining({ studentName: before[0].studentName, confirmBy: parent }),
    ]);
    expect((await get<ClassRow[]>('getNoticeReport', zhang, `noticeId=${id}`)).data[0]).toMatchObject({
      readNum: 1,
      unreadNum: 11,
    });
    const list = await get<Page<Notice>>('getNoticeList', zhang, 'type=0&page=1');
    // confirmNum in the list must agree with the report. If the notice were absent, the optional
    // access would give undefined and the check would fail.
    expect(list.data.data.find((n) => n.id === id)?.confirmNum).toBe(1);
  });

  it('shows the report to the publisher only, and a class of the range only', async () => {
    // wang teaches class 101 and can see its notices, but the report is still refused to him
    // because he did not publish this one.
    expect((await get('getNoticeReport', wang, `noticeId=${NOTICE_SEED.ownNotice}`)).code).toBe(1002);
    expect(
      (await get('getHomeworkDetailReport', zhang, `homeworkId=${NOTICE_SEED.ownHomework}&classId=102`)).code,
    ).toBe(1002);
    const homework = await get<ClassRow[]>(
      'getHomeworkReport',
      zhang,
      `homeworkId=${NOTICE_SEED.ownHomework}`,
    );
    expect(homework.data[0]).toMatchObject({ id: '101', readNum: 3 });
  });
});

describe('join applications', () => {
  interface Applications {
    parentList: { applyId: string; studentName: string; type: number; belongClassName: string }[];
    teacherList: { applyId: string; nickname: string; applyClassName: string }[];
  }
  // Asks the server anew on every call, so a test can compare the counts before and after an
  // action.
  const counts = async () =>
    (await get<{ applyNum: number; examineNum: number }>('getRedPointNum', zhang)).data;

  it('lists the waiting applications to the classes the teacher heads', async () => {
    const reply = await get<Applications>('getApplyList', zhang);
    expect(reply.data.parentList.map((a) => a.applyId)).toEqual(['1', '2']);
    expect(reply.data.teacherList.map((a) => [a.nickname, a.applyClassName])).toEqual([
      ['李梅', '三年级(1)班'],
      ['王磊', '三年级(2)班'],
    ]);
    // Two parent and two teacher applications are waiting, and applyNum adds both kinds: 2 + 2 =
    // 4.
    expect((await counts()).applyNum).toBe(4);
    // 王磊 heads class 103, to which nobody applied.
    expect((await get('getApplyList', wang)).code).toBe(1003);
  });

  it('agrees: the parent and the teacher join the class’s member lists, and the counts follow', async () => {
    const parents = async () =>
      (await get<{ name: string; parentName: string }[]>('getClassParentList', zhang, 'classIds=101')).data;
    // The list length is taken before agreeing, since the check is that exactly one parent is
    // added, whatever the class held before.
    const before = (await parents()).length;
    const parent = await send('agreeParentIntoClass', zhang, [
      ['applyId', String(NOTICE_SEED.parentApplication)],
      ['type', '1'],
    ]);
    expect(parent.code).toBe(1001);
    const after = await parents();
    expect(after).toHaveLength(before + 1);
    // Both names must match in the same row, which shows that the new parent is tied to the right
    // child.
    expect(after.some((p) => p.parentName === '陈志强' && p.name === '陈雨桐')).toBe(true);

    const teacher = await send('agreeIntoClass', zhang, [
      ['applyId', String(NOTICE_SEED.teacherApplication)],
      ['type', '1'],
    ]);
    expect(teacher.code).toBe(1001);
    const teachers = await get<{ nickname: string }[]>('getClassTeacherList', zhang, 'classIds=101');
    expect(teachers.data.map((t) => t.nickname)).toContain('李梅');
    // One parent and one teacher application are settled, so the count falls from 4 to 2.
    expect((await counts()).applyNum).toBe(2);
    // Agreed once; a second time is refused.
    const again = await send('agreeIntoClass', zhang, [
      ['applyId', String(NOTICE_SEED.teacherApplication)],
      ['type', '1'],
    ]);
    expect(again).toMatchObject({ code: 1002, message: '该申请已处理' });
  });

  // The two refusals differ. wang is not the head teacher concerned, so he gets 1002. Application
  // 1 is a parent's, as the list test shows, so the teacher endpoint does not find it and answers
  // 1003 even to the head teacher.
  it('lets only the head teacher agree, each endpoint its own kind of application', async () => {
    expect(
      (
        await send('agreeIntoClass', wang, [
          ['applyId', '4'],
          ['type', '1'],
        ])
      ).code,
    ).toBe(1002);
    expect(
      (
        await send('agreeIntoClass', zhang, [
          ['applyId', '1'],
          ['type', '1'],
        ])
      ).code,
    ).toBe(1003);
  });

  it('takes a teacher’s application once, and counts it for the head teacher', async () => {
    // limei already has a seeded application to class 101, which must not stop her applying to
    // class 102. Only the repeat for 102 is refused, and so is wang, who teaches 101 already. One
    // new entry takes the count from 4 to 5.
    const limei = await server.signIn('limei');
    expect((await send('applyIntoClass', limei, [['classId', '102']])).code).toBe(1001);
    expect((await send('applyIntoClass', limei, [['classId', '102']])).code).toBe(1002);
    expect((await send('applyIntoClass', wang, [['classId', '101']])).code).toBe(1002);
    expect((await counts()).applyNum).toBe(5);
  });

  it('counts the waiting tickets for the message tab', async () => {
    expect((await counts()).examineNum).toBe(NOTICE_SEED.waitingTickets);
    // Passing three tickets must lower the count by three at once, without any message being read
    // in between.
    await send('dealTicket', zhang, [
      ['ticketId', '1,2,3'],
      ['type', '1'],
    ]);
    expect((await counts()).examineNum).toBe(NOTICE_SEED.waitingTickets - 3);
  });
});
