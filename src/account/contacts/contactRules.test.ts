/*
 * Checks the pure contact rules on two fixed classes, without drawing anything. The cases cover
 * how parents are matched to classes, how titles and invitations are worded, how the header's
 * height is computed, and how the share choice survives a reload.
 */
import { describe, expect, it } from 'vitest';
import {
  classHeaderHeight,
  classMapOf,
  inviteText,
  joinedClassIds,
  parentContacts,
  parentTitle,
  rematchChosen,
  type ContactClass,
} from './contactRules';

const classes: ContactClass[] = [
  { id: '101', name: '三年级(1)班', inviteCode: '310101', teacherId: '1' },
  { id: '103', name: '四年级(1)班', inviteCode: '410101', teacherId: '2' },
];

describe('the contacts rules', () => {
  // Class 999 is not among the fixtures, so that parent stays in the result with no class name.
  it('files parents under their student, with the class found by the text of its id', () => {
    const [matched, unmatched, numeric] = parentContacts(
      [
        { id: '7001', name: '李子涵', type: 1, classId: '101' },
        { id: '7002', name: '钱多多', type: 0, classId: '999' },
        { id: '7003', name: '冯晓雪', type: 0, classId: '103' },
      ],
      classMapOf(classes),
    );
    expect(matched).toMatchObject({ nickname: '李子涵', isParent: true, className: '三年级(1)班' });
    expect(unmatched.className).toBeUndefined();
    expect(numeric.className).toBe('四年级(1)班');
    expect(joinedClassIds(classes)).toBe('101,103');
  });

  // Relation 5 and a missing relation both yield an empty word, so the title ends at "的".
  it.each([
    [0, '李子涵的妈妈'],
    [4, '李子涵的家长'],
    [5, '李子涵的'],
    [undefined, '李子涵的'],
  ])('titles a parent of relation %s "%s"', (type, title) => {
    expect(parentTitle({ id: '1', name: '李子涵', type })).toBe(title);
  });

  // Seven classes give 30 + 65 * 7 = 485; with none the title bar remains.
  it('makes the class header 30 high plus 65 a class', () => {
    expect(classHeaderHeight(7)).toBe(485);
    expect(classHeaderHeight(0)).toBe(30);
  });

  it('words the invitation for teachers and for parents', () => {
    expect(inviteText(classes[0], true)).toBe(
      '输入班级编号：310101，加入三年级(1)班，与班主任老师一起管理班级吧。',
    );
    expect(inviteText(classes[0], false)).toBe(
      '输入班级编号：310101，加入三年级(1)班，关注班级动态了解孩子在校情况。',
    );
  });

  // The copies have equal ids but are different objects, so toBe proves that the new record is
  // returned, not the old one. The marks must land on the copies too.
  it('keeps the share choice on the reloaded record of the same class, or drops it when the class is gone', () => {
    const reloaded: ContactClass[] = classes.map((c) => ({ ...c }));
    const again = rematchChosen(reloaded, classes[1]);
    expect(again).toBe(reloaded[1]);
    expect(reloaded.map((c) => c.isShare)).toEqual([false, true]);
    expect(rematchChosen([{ ...classes[0] }], classes[1])).toBeNull();
    expect(rematchChosen(reloaded, null)).toBeNull();
  });
});
