/*
 * Runs each text through both link rules: validateLink, which decides what the box takes, and
 * linkAddress, which gives the address to open.
 */
import { describe, expect, it } from 'vitest';
import { LINK_REFUSED_TEXT, linkAddress, validateLink } from './linkRules';

describe('the web link', () => {
  // Each row holds the text, its refusal and its address. The rules can differ: "example" is
  // refused by the box, yet has an address. For an empty text, the first null means no refusal and
  // the second nothing to open.
  it.each<[string, string | null, string | null]>([
    ['www.example.com', null, 'http://www.example.com'],
    ['https://example.org', null, 'https://example.org'],
    ['http://example.org:8080/index.html?a=1', null, 'http://example.org:8080/index.html?a=1'],
    ['example', LINK_REFUSED_TEXT, 'http://example'],
    ['not a link', LINK_REFUSED_TEXT, null],
    ['http://not a link', LINK_REFUSED_TEXT, null],
    ['javascript:alert(1)', LINK_REFUSED_TEXT, null],
    ['ftp://example.org', LINK_REFUSED_TEXT, null],
    ['', null, null],
  ])('%j', (text, refusal, address) => {
    expect(validateLink(text)).toBe(refusal);
    expect(linkAddress(text)).toBe(address);
  });
});
