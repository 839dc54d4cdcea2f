/*
 * Checks three helpers of the message rows: cutting long text, telling the teacher's own record,
 * and splitting a picture string. The ownership test first writes an id into the shared
 * UserSession, since isOwnRecord takes the record alone.
 */
import { describe, expect, it } from 'vitest';
import type { NoticeRecord } from '../../core/records';
import { UserSession } from '../../core/UserSession';
import { cutText } from './ExpandableText';
import { isOwnRecord, recordPictures } from './MessageRows';

const notice = (createBy: string): NoticeRecord => ({
  id: '1',
  content: '',
  userName: '',
  createBy,
  visibleRang: '101',
  confirmNum: 0,
});

describe('notice and homework rows', () => {
  // The two rows stand on either side of the limit: 48 characters give null, 49 give the first 48
  // plus "...".
  it.each([
    [48, null],
    [49, `${'字'.repeat(48)}...`],
  ])('a text of %i characters is cut to %j', (length, cut) => {
    expect(cutText('字'.repeat(length))).toBe(cut);
  });

  it('knows the teacher’s own record by its id, compared as text', () => {
    UserSession.getInstance().saveData({ id: '1' });
    expect(isOwnRecord(notice('1'))).toBe(true);
    // '11' begins with '1', so a prefix or substring match would fail here.
    expect(isOwnRecord(notice('11'))).toBe(false);
    expect(isOwnRecord(notice(''))).toBe(false);
  });

  it('splits the pictures at ","', () => {
    expect(recordPictures('a,b')).toEqual(['a', 'b']);
    expect(recordPictures('')).toEqual([]);
  });
});
