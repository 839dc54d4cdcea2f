// @vitest-environment node
// A handler gets the fields its declaration lists, and no other.
import { describe, expect, it } from 'vitest';
import { endpointTable } from '../src/core/endpoints.ts';
import { readFields } from './fields.ts';

describe('the fields a handler gets', () => {
  it('are the declared ones that came, whatever else the request carried', () => {
    const { fields } = endpointTable.editGroup;
    const given = { id: '301', name: '猛虎队', token: 'abc', comment: 'x', header: 'not a file' };
    expect(readFields(fields, given)).toEqual({ id: '301', name: '猛虎队' });
    expect(readFields(endpointTable.getClassList.fields, given)).toEqual({});
  });
});
