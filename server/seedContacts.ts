// Demo data of the contacts, the students' details and the demo teacher's own tickets: extra teachers
// and parents' memberships of classes 101-103, so that the contacts list spans many letters.
import type { Db } from './db.ts';
import { picturePath } from './pictures.ts';

/** Ids of the contacts' demo data. */
export const CONTACT_SEED = {
  /** Extra teachers (no sign-in): 欧阳娜 and "Lucy" teach class 102, "3班代课" class 104. */
  teachers: { ouyang: 11, lucy: 12, stand: 13 },
  /** Membership ids start here. */
  firstMembership: 7001,
  /** A parent with a child in class 101 and one in class 103. */
  twoClassParent: 8001,
} as const;

// [student id, parent's name, relation, mobile]; students from the seed's classes 101, 102 and 103.
const MEMBERSHIPS: [number, string, number, string][] = [
  [1001, '李建国', 1, '13911110001'],
  [1001, '周丽', 0, '13911110002'],
  [1002, '王大勇', 1, '13911110003'],
  [1003, '陈静', 0, '13911110004'],
  [1003, '陈老伯', 2, '13911110005'],
  [1004, '刘芳', 0, '13911110006'],
  [1005, '赵强', 1, '13911110007'],
  [1005, '孙秀英', 3, '13911110008'],
  [1006, '孙志明', 1, '13911110009'],
  [1007, '周美玲', 0, '13911110010'],
  [1008, '吴海', 4, '13911110011'],
  [1009, '郑红', 0, '13911110012'],
  [1010, '黄伟', 1, '13911110013'],
  [1011, '林秀兰', 3, '13911110014'],
  [1012, '何军', 2, '13911110015'],
  [3001, '钱进', 1, '13911110016'],
  [3002, '冯梅', 0, '13911110017'],
  [3003, '蒋国华', 2, '13911110018'],
  [3004, '韩丽娟', 0, '13911110019'],
  [3005, '曹刚', 1, '13911110020'],
  [3006, '邓阿姨', 4, '13911110021'],
  [3007, '彭奶奶', 3, '13911110022'],
  [3008, '曾华', 1, '13911110023'],
  [2001, '王芳', 0, '13911110024'],
  [2002, '欧建', 1, '13911110025'],
  [2003, '严敏', 0, '13911110026'],
  [2004, '易大爷', 2, '13911110027'],
  [2005, '乔丹', 1, '13911110028'],
  [2006, '牛丽', 0, '13911110029'],
  [2007, '宁静', 0, '13911110030'],
];

export function seedContacts(db: Db, now: number): void {
  const teacher = db.prepare(
    `INSERT INTO teachers (id, school_id, username, pass_salt, pass_hash, nickname, mobile, header, sex)
     VALUES (?, 1, ?, '', '', ?, ?, ?, ?)`,
  );
  const { ouyang, lucy, stand } = CONTACT_SEED.teachers;
  teacher.run(ouyang, 'ouyangna', '欧阳娜', '13822220001', '', 0);
  teacher.run(lucy, 'lucy', 'Lucy', '13822220002', picturePath('teacher-1.png'), 0);
  teacher.run(stand, 'daike3', '3班代课', '13822220003', '#teacher', 1);
  const join = db.prepare('INSERT INTO class_teachers (class_id, teacher_id, joined_at) VALUES (?, ?, ?)');
  join.run(102, ouyang, now - 90 * 86400);
  join.run(102, lucy, now - 80 * 86400);
  join.run(104, stand, now - 2 * 86400);

  const parent = db.prepare('INSERT INTO parents (id, name, mobile, header, sex) VALUES (?, ?, ?, ?, ?)');
  const member = db.prepare(
    `INSERT INTO class_parents (id, class_id, parent_id, student_id, type, joined_at)
     SELECT ?, s.class_id, ?, s.id, ?, ? FROM students s WHERE s.id = ?`,
  );
  let membership: number = CONTACT_SEED.firstMembership;
  let parentId = CONTACT_SEED.twoClassParent + 1;
  // 钱进 is the father of students in two classes: one parent, two memberships.
  parent.run(CONTACT_SEED.twoClassParent, '钱进', '13911110016', '', 1);
  for (const [studentId, name, relation, mobile] of MEMBERSHIPS) {
    const id = name === '钱进' ? CONTACT_SEED.twoClassParent : parentId++;
    if (id !== CONTACT_SEED.twoClassParent)
      parent.run(id, name, mobile, '', relation === 0 || relation === 3 ? 0 : 1);
    member.run(membership++, id, relation, now - 30 * 86400, studentId);
  }
  member.run(membership++, CONTACT_SEED.twoClassParent, 1, now - 20 * 86400, 1010);
}

/** Two students of the demo class with an ID-card number (synthetic) and a post. */
export function seedMembers(db: Db): void {
  const stmt = db.prepare('INSERT INTO student_details (student_id, card_id, duty) VALUES (?, ?, ?)');
  stmt.run(1001, '110101201503070012', '班长');
  stmt.run(1002, '', '学习委员');
}

/** Tickets of the demo teacher's class in every state, some with pictures (ids from 9001). */
export function seedMeTickets(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO tickets (id, class_id, student_id, parent_name, parent_type, score, content, image, submit_at,
                          status, comment, dealt_by, dealt_at)
     VALUES (?, 101, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const day = 24 * 3600;
  const rows: [number, number, string, number, number, string, string, number, number | null][] = [
    [9001, 1004, '刘洋', 1, 3, '周末带弟弟去图书馆看书', '/pictures/class-1.png,/pictures/group-2.png', 1, 1],
    [9002, 1005, '赵丽', 0, -5, '在家玩游戏到深夜', '', 2, 1],
    [9003, 1006, '孙伟', 1, -0.5, '忘记带作业本', '/pictures/class-2.png', 2, 2],
    [9004, 1007, '周静', 3, 2, '帮奶奶做饭', '/pictures/group-3.png', 3, null],
  ];
  rows.forEach(([id, student, parent, relation, score, content, image, status, dealtBy], i) =>
    insert.run(
      id,
      student,
      parent,
      relation,
      score,
      content,
      image,
      now - (8 + i) * day,
      status,
      dealtBy,
      dealtBy === null ? null : now - (7 + i) * day,
    ),
  );
}
