/*
 * Checks the item editor's rules without drawing a screen: the validation before a save, the form
 * for new and edited items, and the filter on kinds. The validation and form cases start from one
 * valid item and change only what they are about.
 */
import { describe, expect, it } from 'vitest';
import { itemForm, offeredKinds, validateItem, type ItemValues } from './itemEditorRules';

const good: ItemValues = { name: '积极发言', pid: '5', score: 2, header: '' };

describe('the checks of "保存"', () => {
  // A null toast means the values pass. Spaces count as a name, and score 0 is a choice, unlike
  // null.
  it.each([
    ['a name of 6 characters', { name: '六个字的名字' }, null],
    ['a name of 7 characters', { name: '七个字的名字啊' }, '事项名称最多为6位字符！'],
    ['a name of spaces', { name: '  ' }, null],
    ['no name and no kind: the name first', { name: '', pid: '' }, '请输入事项名称'],
    ['no kind', { pid: '' }, '请选择事项分类'],
    ['no score', { score: null }, '请选择事项分数'],
    ['score 0', { score: 0 }, null],
  ])('%s', (_case, change, toast) => {
    expect(validateItem({ ...good, ...change })).toBe(toast);
  });
});

describe('the form', () => {
  const route = { classId: '101', praiseType: 1 };
  const file = { uri: 'blob:x', type: 'multipart/form-data', name: 'a.png' };

  it('sends a new item without a picture as "#701", and with one as the file part alone', () => {
    expect(itemForm({ ...good, header: '' }, null, route, true)).toEqual({
      header: '#701',
      name: '积极发言',
      score: '2',
      pid: '5',
      classId: '101',
      type: '1',
    });
    // The `header` key must be absent, not just empty, once a file part is sent.
    const withFile = itemForm(good, file, route, true);
    expect(withFile.files).toBe(file);
    expect('header' in withFile).toBe(false);
  });

  it('sends an edited item with its picture field unchanged while no picture was picked', () => {
    expect(itemForm({ ...good, header: 'http://h/p.png', score: 0 }, null, route, false)).toMatchObject({
      header: 'http://h/p.png',
      score: '0',
    });
    expect(itemForm({ ...good, header: '#603' }, null, route, false).header).toBe('#603');
  });

  it('offers the kinds of type 0 to 2 in their order', () => {
    // Types 3 and 4 drop out while 2 stays ahead of 1, which shows a filter and not a sort.
    const kinds = [0, 3, 2, 4, 1].map((type) => ({ id: String(type), name: '', type }));
    expect(offeredKinds(kinds).map((k) => k.type)).toEqual([0, 2, 1]);
  });
});
