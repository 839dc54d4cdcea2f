/*
 * Runs tipLines over a table of contents: JSON objects, whole or with fields missing, give five
 * strings, while plain text and JSON that is no object, such as [1,2], null or 42, come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tipLines } from './tipContent';

describe('a tip’s content', () => {
  it.each([
    [
      '{"title":"t","action":"a","id":"7","loginTime":"09:00","end":"e"}',
      { kind: 'fields', values: ['t', 'a', '7', '09:00', 'e'] },
    ],
    ['{"title":"t","id":12}', { kind: 'fields', values: ['t', '', '12', '', ''] }],
    ['系统将于今晚升级', { kind: 'text', text: '系统将于今晚升级' }],
    ['[1,2]', { kind: 'text', text: '[1,2]' }],
    ['null', { kind: 'text', text: 'null' }],
    ['42', { kind: 'text', text: '42' }],
  ])('%s', (content, lines) => {
    expect(tipLines(content)).toEqual(lines);
  });
});
