// Demo data of the message area: tickets of each state, notices and homework of the demo teacher
// and of others with their confirmations, applications, tips, and a homework with every attachment
// and its submissions.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';
import { present } from './sql.ts';
import { deadlineText } from './homework.ts';
import { storeMedia, toneWav } from './media.ts';
import { picturePath } from './pictures.ts';
import { HOMEWORK, NOTICE } from './published.ts';
import { PASSED, REJECTED, WAITING } from './tickets.ts';

const HOUR = 3600;

/** Ids of the seeded records that tests rely on. */
export const NOTICE_SEED = {
  /** The newest waiting ticket of the demo teacher: 2 points for 李子涵 (class 101). */
  firstTicket: 1,
  /** Waiting tickets of the demo teacher's classes (101 and 103). */
  waitingTickets: 23,
  /** The demo teacher's newest notice, to class 101. */
  ownNotice: 1,
  /** 王磊's notice to classes 101 and 103. */
  otherNotice: 9,
  ownHomework: 1,
  /** 王磊's homework to class 103. */
  otherHomework: 6,
  /** Applications to classes the demo teacher heads: two parents' and two teachers'. */
  parentApplication: 1,
  teacherApplication: 4,
} as const;

const PARENT_NAMES = ['李建国', '王芳', '陈志强', '刘洋', '赵丽', '孙伟', '周静', '吴磊', '钱红', '冯刚'];
const TICKET_TEXTS = [
  '在家主动帮忙做家务',
  '作业拖拉到很晚',
  '坚持每天阅读半小时',
  '周末参加社区志愿活动',
  '和同学打闹弄坏了东西',
  '按时完成了口算练习',
  '主动整理了自己的房间',
  '早上赖床上学迟到',
  '照顾生病的奶奶',
  '练字很认真',
];
const TICKET_SCORES = [2, -1, 0.5, 3, -2, 1, 1.5, -0.5, 5, 2];
const DEMO_PICTURES = ['/pictures/class-1.png', '/pictures/group-1.png', '/pictures/class-2.png'];

/** Tickets, notices, homework, confirmations and applications of the demo data. */
export function seedNotices(db: Db, now: number): void {
  const ticket = db.prepare(
    `INSERT INTO tickets (id, class_id, student_id, parent_name, parent_type, score, content, image, submit_at,
                          status, comment, dealt_by, dealt_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 23 waiting tickets of classes 101 and 103 (three pages), newest first by id.
  for (let i = 0; i < NOTICE_SEED.waitingTickets; i += 1) {
    const inMain = i % 4 !== 3;
    const classId = inMain ? 101 : 103;
    const studentId = inMain ? 1001 + (i % 12) : 3001 + (i % 8);
    const pictures = i % 3 === 0 ? DEMO_PICTURES.slice(0, (i % 9) / 3 + 1).join(',') : '';
    ticket.run(
      i + 1,
      classId,
      studentId,
      PARENT_NAMES[i % PARENT_NAMES.length],
      i % 5,
      TICKET_SCORES[i % TICKET_SCORES.length],
      TICKET_TEXTS[i % TICKET_TEXTS.length],
      pictures,
      now - (i + 1) * 3 * HOUR,
      WAITING,
      '',
      null,
      null,
    );
  }
  // Already audited ones, and a class the demo teacher does not teach.
  ticket.run(
    31,
    101,
    1002,
    '王芳',
    0,
    2,
    '帮邻居搬东西',
    '',
    now - 5 * 24 * HOUR,
    PASSED,
    '',
    1,
    now - 4 * 24 * HOUR,
  );
  ticket.run(
    32,
    101,
    1003,
    '陈志强',
    1,
    -1,
    '顶撞长辈',
    '',
    now - 5 * 24 * HOUR,
    REJECTED,
    '情况不属实',
    1,
    now - 4 * 24 * HOUR,
  );
  ticket.run(33, 105, 5001, '肖军', 1, 1, '主动倒垃圾', '', now - 2 * HOUR, WAITING, '', null, null);

  const notice = db.prepare(
    'INSERT INTO notices (id, teacher_id, content, pic_url, visible_rang, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const homework = db.prepare(
    `INSERT INTO homework (id, teacher_id, title, content, pic_url, visible_rang, created_at, end_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const range = db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (?, ?, ?)');
  const long =
    '各位家长：本周五下午两点召开家长会，地点在三年级(1)班教室。会上将介绍本学期的学习安排和期中考试情况，' +
    '请各位家长准时参加，如有特殊情况请提前向班主任请假。';
  const notices: [number, number, string, string, string, number][] = [
    [1, 1, '明天上午升旗仪式，请同学们穿好校服、戴好红领巾。', '', '101', 2 * HOUR],
    [2, 1, long, DEMO_PICTURES[0], '101,102', 6 * HOUR],
    [
      3,
      1,
      '下周一开始课后服务时间调整为下午五点半结束。',
      DEMO_PICTURES.join(','),
      '101,102,103,104',
      26 * HOUR,
    ],
    [4, 1, '请家长督促孩子每天阅读二十分钟并打卡。', '', '102', 50 * HOUR],
    [5, 1, '本周三下午进行消防演练。', DEMO_PICTURES.slice(0, 2).join(','), '101', 74 * HOUR],
    [6, 1, '图书角新到一批绘本，欢迎借阅。', '', '101,104', 98 * HOUR],
    [7, 1, '秋游报名表请于周五前交回。', '', '101,102', 122 * HOUR],
    [8, 1, '天气转凉，请给孩子添加衣物。', '', '101', 146 * HOUR],
    [9, 2, '数学口算比赛将于下周举行，请同学们做好准备。', DEMO_PICTURES[1], '101,103', 3 * HOUR],
    [10, 2, '四年级(1)班数学作业本请于明天上交。', '', '103', 30 * HOUR],
    [11, 2, '数学兴趣小组本周暂停一次。', '', '103', 170 * HOUR],
    [12, 3, '六年级(2)班毕业照拍摄安排。', '', '105', 4 * HOUR],
  ];
  for (const [id, by, text, pictures, classes, ago] of notices) {
    notice.run(id, by, text, pictures, classes, now - ago);
    for (const classId of classes.split(',')) range.run(NOTICE, id, Number(classId));
  }
  const works: [number, number, string, string, string, string, number][] = [
    [1, 1, '古诗背诵', '背诵《静夜思》并默写一遍，家长签字。', '', '101', 5 * HOUR],
    [2, 1, '阅读打卡', '阅读课外书二十分钟，写下一句喜欢的话。', DEMO_PICTURES[0], '101,102', 29 * HOUR],
    [3, 1, '生字练习', '抄写第五课生字，每个三遍。', '', '102', 53 * HOUR],
    [4, 1, '观察日记', '观察一种植物并画下来，写三句话。', DEMO_PICTURES.join(','), '101', 77 * HOUR],
    [5, 1, '手抄报', '以“安全”为主题完成一份手抄报。', '', '101,104', 101 * HOUR],
    [6, 2, '两位数乘法', '完成练习册第12页。', '', '103', 7 * HOUR],
    [7, 2, '口算天天练', '每天口算50题，家长计时。', '', '101,103', 31 * HOUR],
    [8, 2, '数学小报', '制作一份关于“时间”的数学小报。', '', '103', 125 * HOUR],
    [9, 3, '毕业感言', '写一篇三百字的毕业感言。', '', '105', 9 * HOUR],
  ];
  for (const [id, by, title, text, pictures, classes, ago] of works) {
    homework.run(id, by, title, text, pictures, classes, now - ago, (now + 3 * 24 * HOUR) * 1000);
    for (const classId of classes.split(',')) range.run(HOMEWORK, id, Number(classId));
  }

  // The first parents of class 101 have confirmed the demo teacher's second notice and first homework.
  {
    const parents = db
      .prepare<unknown[], { id: number; student_id: number }>(
        `SELECT MIN(id) AS id, student_id FROM class_parents WHERE class_id = 101
          GROUP BY student_id ORDER BY student_id LIMIT 3`,
      )
      .all();
    const confirm = db.prepare(
      'INSERT OR IGNORE INTO confirmations (kind, message_id, student_id, confirm_by, confirmed_at) VALUES (?, ?, ?, ?, ?)',
    );
    parents.forEach((p, i) => {
      confirm.run(NOTICE, 2, p.student_id, p.id, now - 5 * HOUR + i * 600);
      confirm.run(HOMEWORK, 1, p.student_id, p.id, now - 4 * HOUR + i * 600);
    });
  }

  const parentApply = db.prepare(
    `INSERT INTO class_applications (id, class_id, kind, student_id, parent_name, type, header, sex, mobile, status,
                                     created_at)
     VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  parentApply.run(1, 101, 1003, '陈志强', 1, '', 1, '13600001111', 0, now - 1 * HOUR);
  parentApply.run(2, 102, 2001, '王秀英', 3, '/pictures/teacher-1.png', 0, '13600002222', 0, now - 2 * HOUR);
  parentApply.run(3, 101, 1005, '赵丽', 0, '', 0, '13600003333', 1, now - 30 * HOUR);
  const teacherApply = db.prepare(
    'INSERT INTO class_applications (id, class_id, kind, teacher_id, status, created_at) VALUES (?, ?, 1, ?, ?, ?)',
  );
  teacherApply.run(4, 101, 3, 0, now - 3 * HOUR);
  teacherApply.run(5, 102, 2, 0, now - 4 * HOUR);
  teacherApply.run(6, 105, 1, 0, now - 5 * HOUR);
}

/** The seeded rich homework of the demo teacher: a voice clip, a video, two pictures and a link. */
export const RICH_HOMEWORK_TITLE = '朗读《春晓》';
export const RICH_HOMEWORK_ID = 900;

/** The seed of this module: tips, a homework with every attachment, and its submissions. */
export function seedHomework(db: Db, now: number): void {
  seedTips(db, now);
  const hasHomework = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'homework'")
    .get();
  if (!hasHomework) return;
  const appId = present(
    db.prepare<unknown[], { app_id: string }>('SELECT app_id FROM teachers WHERE id = 1').get(),
  ).app_id;
  const voice = storeMedia(db, 'voice', appId, toneWav(30), now);
  const video = seedVideo();
  const stored = video ? storeMedia(db, 'video', appId, video, now) : null;
  const id = Number(
    db
      .prepare(
        `INSERT INTO homework (id, teacher_id, title, content, pic_url, voice_url, voice_time, video_url,
                               link_url, upload_homework, end_at, visible_rang, created_at)
         VALUES (${RICH_HOMEWORK_ID}, 1, ?, ?, ?, ?, 30, ?, ?, 1, ?, '101', ?)`,
      )
      .run(
        RICH_HOMEWORK_TITLE,
        '请同学们听老师的朗读示范，跟读三遍后录下自己的朗读，上传到班级作业里。注意停顿和节奏，读出诗中春天早晨的气息。',
        [picturePath('class-1.png'), picturePath('class-2.png')].join(','),
        voice.ok ? voice.name : '',
        stored?.ok ? stored.name : '',
        'https://example.org/chunxiao',
        (now + 3 * 24 * HOUR) * 1000,
        now - 6 * HOUR,
      ).lastInsertRowid,
  );
  db.prepare('INSERT INTO message_classes (kind, message_id, class_id) VALUES (1, ?, 101)').run(id);
  seedSubmissions(db, id, now);
}

let videoBytes: Buffer | null | undefined;

/** The sample video that `npm run make-media` records; none when it has not been made. */
function seedVideo(): Buffer | null {
  if (videoBytes === undefined) {
    const file = join(dirname(fileURLToPath(import.meta.url)), 'public', 'media', 'sample-video.webm');
    videoBytes = existsSync(file) ? readFileSync(file) : null;
  }
  return videoBytes;
}

/** Tips of the demo teacher: every type, one of a type without a title, and one whose content is not JSON. */
export function seedTips(db: Db, now: number): void {
  const stmt = db.prepare('INSERT INTO tips (teacher_id, type, created_at, content) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 24; i += 1) {
    const type = i % 5;
    const at = now - (i + 1) * 5 * HOUR;
    const content: Record<string, string> = {
      title: `提示 ${i + 1}`,
      action: ['发布了一条公告', '布置了一项作业', '账号在网页端登录', '提交了一张奖票', '申请加入班级'][
        type
      ],
      id: `T${String(10001 + i)}`,
      loginTime: deadlineText(at * 1000),
    };
    if (i % 3 !== 0) content.end = '请及时查看';
    stmt.run(1, type, at, JSON.stringify(content));
  }
  stmt.run(1, 7, now - 2 * HOUR, JSON.stringify({ title: '其他消息', action: '新版本已发布' }));
  stmt.run(1, 2, now - HOUR, '系统将于今晚 22:00 升级，届时暂停服务半小时');
  stmt.run(2, 2, now - HOUR, JSON.stringify({ title: '王磊的提示' }));
}

/**
 * Submissions of the students of class 101 to one homework, in every state: not corrected,
 * corrected with stars, marked excellent, and a student without a picture.
 */
export function seedSubmissions(db: Db, homeworkId: number, now: number): void {
  const students = db
    .prepare<unknown[], { id: number }>('SELECT id FROM students WHERE class_id = 101 ORDER BY seq')
    .all();
  const stmt = db.prepare(
    `INSERT INTO homework_submissions (homework_id, student_id, message, pic_url, approved, star_num,
                                       outstanding, comment, submitted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  students.forEach((s, i) => {
    const approved = i % 3 === 0 ? 1 : 0;
    stmt.run(
      homeworkId,
      s.id,
      `老师，第${i + 1}份作业已完成`,
      i % 2 === 0 ? picturePath('class-1.png') : '',
      approved,
      approved ? 1 + (i % 5) : 0,
      i % 4 === 1 ? 1 : 0,
      approved ? '完成得很认真，继续保持！' : '',
      now - (students.length - i) * HOUR,
    );
  });
}
