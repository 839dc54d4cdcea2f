// Demo data. Scoring history is laid out relative to "now" (so the current week, month and term hold
// entries) with a fixed pseudo-random sequence, so one "now" always gives the same data.
import { hashPassword } from './account.ts';
import { seedContacts, seedMembers, seedMeTickets } from './seedContacts.ts';
import type { Db } from './db.ts';
import { seedHomework, seedNotices } from './seedMessages.ts';
import { insertLedger, type LedgerEntry } from './ledger.ts';
import { dayStart, monthStart, schoolDate, weekStart } from './periods.ts';
import { picturePath, studentPicture } from './pictures.ts';
import { WECHAT_OPENIDS } from './social.ts';

/** The demo sign-in, printed by main.ts. */
export const DEMO_LOGIN = { orgCode: '10001', username: 'zhanglan', password: '123456' } as const;

/** Ids of the demo data that tests and the app's developers rely on. */
export const SEED = {
  schools: { main: 1, second: 2 },
  teachers: {
    /** 张岚, the demo teacher (school 10001). */
    zhanglan: 1,
    /** 王磊, head of class 103, joined class 101 (school 10001, zhanglan's password). */
    wanglei: 2,
    /** 李梅, head of class 105, which the demo teacher has not joined. */
    limei: 3,
    /** 张岚's account at the second school (10002). */
    zhanglanSecond: 4,
  },
  classes: {
    /** 三年级(1)班: headed by zhanglan, joined by wanglei; groups, ungrouped students, history. */
    main: 101,
    /** 三年级(2)班: headed by zhanglan, 60 students. */
    large: 102,
    /** 四年级(1)班: headed by wanglei, joined by zhanglan. */
    joined: 103,
    /** 五年级(3)班: headed by zhanglan, no students, groups or items. */
    empty: 104,
    /** 六年级(2)班: headed by limei only. */
    foreign: 105,
    /** 一年级(3)班 at the second school, headed by zhanglanSecond. */
    secondSchool: 201,
  },
  groups: { eagles: 301, rockets: 302, stars: 303 },
  /** Students of class 101, ids 1001 to 1012; 1010 to 1012 are in no group. */
  firstStudent: 1001,
} as const;

const DEMO_PASSWORD = DEMO_LOGIN.password;
/**
 * Times throughout the seed are Unix seconds, not milliseconds, which is why seedMessages
 * multiplies by 1000 before it builds a Date.
 */
const DAY = 86400;

/** mulberry32: a small deterministic generator. */
function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and after each step, so it wraps at 2^32
  // instead of growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so Math.floor(rand() * n) is at most n - 1 and can index a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An option as the history generator needs it. The score is held as a positive number and type
 * carries the sign: 1 means the points are taken off, so score 2 with type 1 enters the ledger as
 * -2. kindType repeats the type of the option's kind, so that items can be filtered without a
 * query.
 */
interface SeedItem {
  id: number;
  kindId: number;
  kindType: number;
  name: string;
  header: string;
  score: number;
  type: 0 | 1;
}

/**
 * What the generator needs to know of one class. teachers are the ids it may draw as scorers, and
 * groups maps a group id to its members' ids; ungrouped students appear in students alone.
 */
interface ClassSeed {
  classId: number;
  teachers: number[];
  students: number[];
  groups: Map<number, number[]>;
  items: SeedItem[];
}

/**
 * Class 102 steps through these 48 surnames by 7, which shares no factor with 48, so the first 48
 * students all get different surnames. The 12 given names divide 48 evenly, so full names repeat
 * from there: student 2049 is named like 2001.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁';
const GIVEN = [
  '子涵',
  '浩然',
  '雨桐',
  '一鸣',
  '欣怡',
  '嘉豪',
  '思雨',
  '俊杰',
  '可馨',
  '子轩',
  '梓萱',
  '宇航',
];

// Hashing is slow on purpose; the demo accounts' hashes are made once per process and reused by
// every reset.
let demoCredentials: { salt: string; hash: string }[] | null = null;

/**
 * Fills the tables in a single transaction, so a failure part way leaves no half-seeded data. The
 * ids are fixed numbers, so the rows of an earlier seeding must be gone before this runs.
 */
export function seed(db: Db, now: number): void {
  // The hashes are made before the transaction opens, so the slow work does not hold it. There is
  // one entry for each teacher that seedRows inserts, matched by position.
  demoCredentials ??= [1, 2, 3, 4].map(() => hashPassword(DEMO_PASSWORD));
  const credentials = demoCredentials;
  db.transaction(() => seedRows(db, now, credentials))();
}

function seedRows(db: Db, now: number, credentials: { salt: string; hash: string }[]): void {
  // The term starts in an earlier month than now, and class 101's history goes back 130 days, so
  // that class gets entries both inside the term and before it.
  const termStart = monthStart(now, -2);
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('termStart', schoolDate(termStart));

  db.prepare('INSERT INTO schools (id, name, code) VALUES (?, ?, ?)').run(1, '青禾实验小学', '10001');
  db.prepare('INSERT INTO schools (id, name, code) VALUES (?, ?, ?)').run(2, '青禾第二小学', '10002');

  const teacher = db.prepare(
    `INSERT INTO teachers (id, school_id, username, pass_salt, pass_hash, nickname, mobile, header, sex, duty,
                           remark, sn, app_id, push_type, openid)
     VALUES (@id, @school, @username, @salt, @hash, @nickname, @mobile, @header, @sex, @duty, @remark, @sn,
             @appId, @pushType, @openid)`,
  );
  // Teachers 1 and 4 share a username, a mobile number and an openid but belong to different
  // schools, so none of these alone identifies an account; the school is needed as well.
  const teachers = [
    {
      id: 1,
      school: 1,
      username: 'zhanglan',
      nickname: '张岚',
      mobile: '13800001234',
      header: picturePath('teacher-1.png'),
      sex: 0,
      duty: '语文老师',
      remark: '班主任,语文,阅读推广,书法',
      sn: 'T1000100001',
      appId: 'app10001',
      pushType: '0',
      openid: WECHAT_OPENIDS.twoSchools,
    },
    {
      id: 2,
      school: 1,
      username: 'wanglei',
      nickname: '王磊',
      mobile: '13900005678',
      header: '',
      sex: 1,
      duty: '数学老师',
      remark: '数学',
      sn: 'T1000100002',
      appId: 'app10001',
      pushType: '0',
      openid: WECHAT_OPENIDS.oneSchool,
    },
    {
      id: 3,
      school: 1,
      username: 'limei',
      nickname: '李梅',
      mobile: '13700009012',
      header: '#teacher',
      sex: 0,
      duty: '',
      remark: '',
      sn: 'T1000100003',
      appId: 'app10001',
      pushType: '',
      openid: '',
    },
    {
      id: 4,
      school: 2,
      username: 'zhanglan',
      nickname: '张岚',
      mobile: '13800001234',
      header: picturePath('teacher-1.png'),
      sex: 0,
      duty: '语文老师',
      remark: '语文',
      sn: 'T1000200001',
      appId: 'app10002',
      pushType: '0',
      openid: WECHAT_OPENIDS.twoSchools,
    },
  ];
  teachers.forEach((t, i) => teacher.run({ ...t, ...credentials[i] }));

  const klass = db.prepare(
    `INSERT INTO classes (id, school_id, name, header, invite_code, teacher_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Classes date from 200 days back, before the longest history (130 days). The small offsets
  // added below are seconds and only put classes, joins and groups in a definite order.
  const created = now - 200 * DAY;
  klass.run(101, 1, '三年级(1)班', picturePath('class-1.png'), '310101', 1, created);
  klass.run(102, 1, '三年级(2)班', '', '310102', 1, created + 1);
  klass.run(103, 1, '四年级(1)班', picturePath('class-2.png'), '410101', 2, created + 2);
  klass.run(104, 1, '五年级(3)班', '#class', '510103', 1, now - 3 * DAY);
  klass.run(105, 1, '六年级(2)班', '', '610102', 3, created + 3);
  klass.run(201, 2, '一年级(3)班', '', '110103', 4, created + 4);
  // Only teachers who joined a class get a row here; the head teacher is recorded in
  // classes.teacher_id.
  const join = db.prepare('INSERT INTO class_teachers (class_id, teacher_id, joined_at) VALUES (?, ?, ?)');
  join.run(101, 2, created + 10);
  join.run(103, 1, created + 10);

  // Class 101 has to be pushed first, since the boundary entries further down take it as seeds[0].
  // Class 104 is left out because it has no students or items to draw from.
  const seeds: ClassSeed[] = [];

  // 三年级(1)班: students of both sexes, with and without pictures, three groups and three ungrouped.
  const mainStudents: [string, number, string, number | null][] = [
    ['李子涵', 0, picturePath('student-1.png'), null],
    ['王浩然', 1, picturePath('student-2.png'), 2],
    ['陈雨桐', 0, '', null],
    ['刘一鸣', 1, '#', null],
    ['赵欣怡', 0, picturePath('student-3.png'), null],
    ['孙嘉豪', 1, '', 3],
    ['周思雨', 0, '#student', null],
    ['吴俊杰', 1, picturePath('student-4.png'), null],
    ['郑可馨', 0, '', null],
    ['黄子轩', 1, picturePath('student-5.png'), null],
    ['林小满', 2, '', null],
    ['何安琪', 0, picturePath('student-6.png'), null],
  ];
  // Ids run on from 1001 in the order of the rows, and the groups below name them literally, so
  // inserting a student in the middle would shift the members of every later group.
  const main = addStudents(db, 101, 1001, mainStudents);
  const mainGroups = new Map<number, number[]>();
  addGroup(db, mainGroups, 101, 301, '雄鹰队', picturePath('group-1.png'), 1, 0, created + 20, [
    [1001, null],
    [1002, null],
    [1003, null],
    [1004, null],
  ]);
  // The one group with scheme 1 and with percents for its members. 1006 has percent 1 here but
  // default_percent 3 in the students table, so the two values can be told apart.
  addGroup(db, mainGroups, 101, 302, '火箭队', '', 2, 1, created + 30, [
    [1005, 2],
    [1006, 1],
    [1007, 1],
  ]);
  // Created before group 302 (offset 25 against 30) but sorted after it, so ordering by sort and
  // ordering by creation time give different results.
  addGroup(db, mainGroups, 101, 303, '星光队', picturePath('group-2.png'), 3, 0, created + 25, [
    [1008, null],
    [1009, null],
  ]);
  seeds.push({
    classId: 101,
    teachers: [1, 2],
    students: main,
    groups: mainGroups,
    items: addItems(db, 101, 1, 2),
  });

  // 三年级(2)班: 60 students, six groups of eight, twelve ungrouped.
  const large = addStudents(
    db,
    102,
    2001,
    Array.from({ length: 60 }, (_, i): [string, number, string, number | null] => [
      SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[i % GIVEN.length],
      i % 2,
      i % 5 === 0 ? studentPicture(i % 2, i / 5) : '',
      null,
    ]),
  );
  const largeGroups = new Map<number, number[]>();
  // Group g takes students g * 8 to g * 8 + 7, so the last one (g = 5) holds 2041 to 2048 and 2049
  // to 2060 stay ungrouped. Even groups have pictures: g = 0, 2 and 4 use group-1, group-3 and
  // group-2.
  for (let g = 0; g < 6; g++) {
    addGroup(
      db,
      largeGroups,
      102,
      311 + g,
      `第${'一二三四五六'[g]}小组`,
      g % 2 ? '' : picturePath(`group-${(g % 3) + 1}.png`),
      g + 1,
      0,
      created + 40 + g,
      large.slice(g * 8, g * 8 + 8).map((id) => [id, null]),
    );
  }
  seeds.push({
    classId: 102,
    teachers: [1],
    students: large,
    groups: largeGroups,
    items: addItems(db, 102, 1, 1),
  });

  // 四年级(1)班, headed by wanglei.
  const joined = addStudents(db, 103, 3001, [
    ['钱多多', 1, '', null],
    ['冯晓雪', 0, picturePath('student-1.png'), null],
    ['蒋天宇', 1, '', null],
    ['韩梦琪', 0, '', null],
    ['曹明轩', 1, picturePath('student-2.png'), null],
    ['邓佳怡', 0, '', null],
    ['彭博文', 1, '', null],
    ['曾雨萱', 0, '', null],
  ]);
  const joinedGroups = new Map<number, number[]>();
  addGroup(db, joinedGroups, 103, 321, '向日葵组', picturePath('group-3.png'), 1, 0, created + 50, [
    [3001, null],
    [3002, null],
    [3003, null],
  ]);
  addGroup(db, joinedGroups, 103, 322, '蒲公英组', '', 2, 0, created + 51, [
    [3004, null],
    [3005, null],
  ]);
  seeds.push({
    classId: 103,
    teachers: [2, 1],
    students: joined,
    groups: joinedGroups,
    items: addItems(db, 103, 2, 1),
  });

  // 六年级(2)班, limei's alone.
  const foreign = addStudents(db, 105, 5001, [
    ['肖一诺', 0, '', null],
    ['田浩宇', 1, '', null],
    ['董若曦', 0, '', null],
  ]);
  const foreignGroups = new Map<number, number[]>();
  addGroup(db, foreignGroups, 105, 351, '飞翔组', '', 1, 0, created + 60, [
    [5001, null],
    [5002, null],
  ]);
  seeds.push({
    classId: 105,
    teachers: [3],
    students: foreign,
    groups: foreignGroups,
    items: addItems(db, 105, 3, 3),
  });

  const second = addStudents(db, 201, 6001, [
    ['袁小米', 0, '', null],
    ['潘大力', 1, '', null],
  ]);
  // With an empty groups map this class never gets a group scoring in the loop below.
  seeds.push({
    classId: 201,
    teachers: [4],
    students: second,
    groups: new Map(),
    items: addItems(db, 201, 4, 4),
  });

  // Entries are gathered in memory for all classes and written by one insertLedger call at the
  // end.
  const ledger: LedgerEntry[] = [];
  let scoringId = 0;
  // Records one scoring as one ledger row per student, all under the same scoringId; scoring a
  // group of four gives four rows. Custom items have no id or kind, so optionId, kindId and
  // kindType become null for them, while the name and header are copied into every row.
  const push = (
    c: ClassSeed,
    at: number,
    teacherId: number,
    item: SeedItem | { name: string; type: 0 | 1; score: number; header: string },
    students: number[],
    opts: { source?: 0 | 1; groupId?: number | null } = {},
  ) => {
    // Entries later than now are dropped, such as this afternoon's when seeding in the morning.
    // This comes before the id is taken, so scoring ids have no gaps. The caller has already drawn
    // its random values by then, so a dropped entry does not shift the later draws.
    if (at > now) return;
    scoringId += 1;
    for (const studentId of students) {
      ledger.push({
        scoringId,
        classId: c.classId,
        studentId,
        teacherId,
        source: opts.source ?? 0,
        optionId: 'id' in item ? item.id : null,
        kindId: 'kindId' in item ? item.kindId : null,
        kindType: 'kindType' in item ? item.kindType : null,
        optionName: item.name,
        optionHeader: item.header,
        type: item.type,
        score: item.type === 0 ? item.score : -item.score,
        groupId: opts.groupId ?? null,
        createdAt: at,
      });
    }
  };

  // How far back each class's history goes and the most ordinary scorings a day. Every class in
  // seeds needs an entry here, or the destructuring in the loop throws.
  const sizes: Record<number, { days: number; perDay: number }> = {
    101: { days: 130, perDay: 4 },
    102: { days: 60, perDay: 5 },
    103: { days: 90, perDay: 2 },
    105: { days: 40, perDay: 1 },
    201: { days: 20, perDay: 1 },
  };
  for (const c of seeds) {
    // Each class has its own generator seeded with its id, so changing the history of one class
    // leaves the draws of the others as they were.
    const rand = prng(c.classId);
    // Uses up one draw per call. The list must not be empty, as the result would then be undefined
    // despite the type.
    const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
    // Kind types 0, 2 and 4 go to single students and 1 and 2 to groups, so type 2 serves both.
    // Type 3 is kept for the ticket entries.
    const forStudents = c.items.filter((i) => [0, 2, 4].includes(i.kindType));
    const forGroups = c.items.filter((i) => [1, 2].includes(i.kindType));
    const tickets = c.items.filter((i) => i.kindType === 3);
    const { days, perDay } = sizes[c.classId];
    // Runs from the oldest day to today inclusive, so 130 gives 131 days. Times within a day are
    // random and classes follow one another, so a higher scoringId does not mean a later entry.
    for (let d = days; d >= 0; d--) {
      const day = dayStart(now) - d * DAY;
      // Gives 0 to perDay scorings; with perDay 4 a day has two on average.
      const count = Math.floor(rand() * (perDay + 1));
      for (let k = 0; k < count; k++) {
        // Falls between 08:00 and just before 17:00 of that day.
        const at = day + 8 * 3600 + Math.floor(rand() * 9 * 3600);
        const teacherId = pick(c.teachers);
        // One roll chooses the kind of scoring: below 0.15 a group, from there to 0.25 a custom
        // entry, otherwise an item for one student. In a class without groups the first range
        // falls through to the custom branch, which then gets the whole quarter.
        const roll = rand();
        if (roll < 0.15 && c.groups.size > 0) {
          const [groupId, members] = pick([...c.groups.entries()]);
          push(c, at, teacherId, pick(forGroups), members, { groupId });
        } else if (roll < 0.25) {
          const praise = rand() < 0.6;
          const custom = praise
            ? { name: '帮助同学打扫卫生', type: 0 as const, score: 3, header: '' }
            : { name: '忘带红领巾', type: 1 as const, score: 1, header: '' };
          push(c, at, teacherId, custom, [pick(c.students)]);
        } else {
          // The order of the draws is part of the data: adding, removing or swapping a rand or
          // pick call in this loop changes everything generated after it for the class.
          push(c, at, teacherId, pick(forStudents), [pick(c.students)]);
        }
      }
      // A ticket every few days, audited by one of the class's teachers.
      if (d % 4 === 1 && tickets.length > 0) {
        // The remainder test matches 1, 5, 9 and so on days ago, so yesterday gets a ticket and
        // today gets none from here. The time lies between 16:00 and 17:00, and source 1 marks the
        // entry as a ticket.
        const at = day + 16 * 3600 + Math.floor(rand() * 3600);
        push(c, at, pick(c.teachers), pick(tickets), [pick(c.students)], { source: 1 });
      }
    }
  }

  // Entries on both sides of the day, week, month and term boundaries (class 101).
  const c101 = seeds[0];
  // These lookups take the first match in the order of addItems: 积极发言 (+2), 作业未完成 (-2) and 拾金不昧奖票
  // (+2). The non-null assertions hold only while addItems has an item of each sort.
  const praise = c101.items.find((i) => i.type === 0 && i.kindType === 0)!;
  const improve = c101.items.find((i) => i.type === 1 && i.kindType === 2)!;
  const ticket = c101.items.find((i) => i.kindType === 3 && i.type === 0)!;
  const yesterday = dayStart(now) - DAY;
  const monday = weekStart(now);
  const first = monthStart(now);
  // Each row is time, item, index into the class's students, and source. Index 4, for example, is
  // student 1005. The offsets put entries minutes or hours to either side of a boundary: yesterday
  // - 5 * 60 is 23:55 on the day before yesterday, yesterday + 5 * 60 is 00:05 yesterday.
  for (const [at, item, studentIndex, source] of [
    [yesterday + DAY + 10 * 60, praise, 4, 0],
    [yesterday + DAY + 7.75 * 3600, improve, 5, 0],
    [yesterday - 5 * 60, praise, 0, 0],
    [yesterday + 5 * 60, ticket, 0, 1],
    [monday - 2 * 60, improve, 1, 0],
    [monday + 2 * 60, praise, 1, 0],
    [first - 60, praise, 2, 0],
    [first + 60, improve, 2, 0],
    [termStart - 3 * 3600, praise, 3, 0],
    [termStart + 7.5 * 3600, ticket, 3, 1],
  ] as [number, SeedItem, number, 0 | 1][]) {
    // Going through push applies the same check against now, so the 07:45 entry of today is
    // missing when the seed runs earlier than that.
    push(c101, at, 1, item, [c101.students[studentIndex]], { source });
  }

  // The calls from here on need the rows above: seedContacts, for one, reads each membership's
  // class from the students table, so a student not yet inserted would get no membership and no
  // error.
  insertLedger(db, ledger);
  seedMessages(db, now);
  seedMembers(db);
  seedContacts(db, now);
  seedNotices(db, now);
  seedHomework(db, now);
  seedMeTickets(db, now);
}

/**
 * Numbers the students from firstId and their seq from 1, both in row order, and returns the ids
 * in that order. Class 102, for example, gets ids 2001 to 2060 with seq 1 to 60.
 */
function addStudents(
  db: Db,
  classId: number,
  firstId: number,
  rows: [string, number, string, number | null][],
): number[] {
  const stmt = db.prepare(
    'INSERT INTO students (id, class_id, name, sex, header, default_percent, seq) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return rows.map(([name, sex, header, percent], i) => {
    stmt.run(firstId + i, classId, name, sex, header, percent, i + 1);
    return firstId + i;
  });
}

/**
 * Writes the group and its members to the database and also notes the member ids in the given map,
 * which the history generator later draws from instead of querying.
 */
function addGroup(
  db: Db,
  groups: Map<number, number[]>,
  classId: number,
  id: number,
  name: string,
  header: string,
  sort: number,
  scheme: number,
  createdAt: number,
  members: [number, number | null][],
): void {
  db.prepare(
    'INSERT INTO class_groups (id, class_id, name, header, sort, scheme, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, classId, name, header, sort, scheme, createdAt);
  const member = db.prepare('INSERT INTO group_members (group_id, student_id, percent) VALUES (?, ?, ?)');
  for (const [studentId, percent] of members) member.run(id, studentId, percent);
  // Only the ids are kept; percents live in the database alone, and a group scoring gives every
  // member the same score.
  groups.set(
    id,
    members.map(([studentId]) => studentId),
  );
}

/** Kinds of every type 0-4 and items by the head teacher and by another teacher. */
function addItems(db: Db, classId: number, head: number, other: number): SeedItem[] {
  const kind = db.prepare('INSERT INTO option_kinds (class_id, name, type) VALUES (?, ?, ?)');
  // The ids are assigned by the database, so they are read back and kept under short keys that the
  // option rows refer to. Number() is there because lastInsertRowid may be typed as a bigint.
  const kinds = {
    lesson: { id: Number(kind.run(classId, '课堂表现', 0).lastInsertRowid), type: 0 },
    team: { id: Number(kind.run(classId, '小组合作', 1).lastInsertRowid), type: 1 },
    daily: { id: Number(kind.run(classId, '日常行为', 2).lastInsertRowid), type: 2 },
    ticket: { id: Number(kind.run(classId, '奖票', 3).lastInsertRowid), type: 3 },
    home: { id: Number(kind.run(classId, '家校共育', 4).lastInsertRowid), type: 4 },
  };
  const option = db.prepare(
    'INSERT INTO options (class_id, kind_id, name, header, score, type, create_by) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Each row is kind, name, header, score, type and creator. Scores stay positive even for type 1.
  // Both the order and the mix matter to seedRows, which takes first matches for the boundary
  // entries and needs items for single students, groups and tickets.
  const rows: [keyof typeof kinds, string, string, number, 0 | 1, number][] = [
    ['lesson', '积极发言', '#601', 2, 0, head],
    ['lesson', '认真听讲', '#602', 1, 0, other],
    ['daily', '作业优秀', '#603', 3, 0, head],
    ['daily', '乐于助人', '#604', 2, 0, other],
    ['team', '团队协作', '#701', 2, 0, head],
    ['team', '小组之星', picturePath('option-star.png'), 5, 0, other],
    ['ticket', '拾金不昧奖票', '', 2, 0, head],
    ['home', '家务小能手', '#603', 1, 0, head],
    ['lesson', '上课讲话', '#605', 1, 1, head],
    ['daily', '作业未完成', '#606', 2, 1, head],
    ['daily', '迟到', '#607', 1, 1, other],
    ['team', '小组纪律差', '#608', 2, 1, head],
    ['ticket', '损坏公物扣分票', '', 2, 1, other],
  ];
  return rows.map(([k, name, header, score, type, by]) => {
    const id = Number(option.run(classId, kinds[k].id, name, header, score, type, by).lastInsertRowid);
    return { id, kindId: kinds[k].id, kindType: kinds[k].type, name, header, score, type };
  });
}

function seedMessages(db: Db, now: number): void {
  const stmt = db.prepare(
    'INSERT INTO messages (teacher_id, type, created_at, content, unread) VALUES (?, ?, ?, ?, ?)',
  );
  // Shared by the message's created_at and the time written in its text, so the two agree. The
  // text adds 8 hours and then formats as UTC, which yields UTC+8 clock time: a login at 16:30 UTC
  // reads 00:30 on the next day.
  const loginAt = now - DAY - 3600;
  // Each row is teacher, type, time, content and unread, in the order of the statement's
  // placeholders. Type 2 occurs both with JSON content and with plain text, so whatever displays
  // it has to cope with either.
  const rows: [number, number, number, string, number][] = [
    [
      1,
      0,
      now - 2 * 3600,
      '【期中考试安排】各位老师：本学期期中考试将于下周三至周五举行，请各位班主任提前做好学生动员工作，提醒学生带齐文具；' +
        '考试期间请监考老师提前十五分钟到达考场，考后请于两个工作日内完成阅卷和成绩录入，如有疑问请联系教务处，谢谢配合！',
      1,
    ],
    [1, 3, now - 3 * 3600, '李子涵的家长提交了一张奖票，请及时审核', 1],
    [1, 4, now - 5 * 3600, '王磊老师申请加入三年级(1)班', 1],
    [
      1,
      2,
      loginAt,
      JSON.stringify({
        title: '账号登录提醒',
        action: '您的账号在 Windows 青禾乐评台登录',
        id: 'T1000100001',
        loginTime: new Date((loginAt + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
        end: '如非本人操作，请及时修改密码',
      }),
      0,
    ],
    [1, 1, now - 2 * DAY, '三年级(1)班 数学作业《两位数乘法》已有 20 位家长确认', 1],
    [1, 2, now - 3 * DAY, '系统维护通知：本周六 22:00 至 24:00 暂停服务', 0],
    [1, 3, now - 4 * DAY, '周思雨的家长提交了一张奖票，请及时审核', 1],
    [1, 0, now - 6 * DAY, '本周五下午召开家长会，请各班做好准备。', 1],
    [1, 0, now - 9 * DAY, '春季运动会报名开始啦！', 0],
    [2, 0, now - 2 * 3600, '数学组教研活动改到周四下午第二节。', 1],
    [2, 3, now - DAY, '钱多多的家长提交了一张奖票，请及时审核', 1],
  ];
  for (const r of rows) stmt.run(...r);
}
