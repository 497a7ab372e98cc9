/*
 * Checks the pure helpers behind the store page, with no network: reading an id from a catalogue
 * reply and building the addresses. A well-formed reply without a usable id gives '', whereas an
 * unreadable one throws.
 */
import { describe, expect, it } from 'vitest';
import { appStoreLookupUrl, playStoreUrl, readAppStoreId } from './store_page';

describe('App Store catalogue lookup', () => {
  it.each([
    [
      'a found app',
      { resultCount: 1, results: [{ trackId: 1234567890, bundleId: 'br.com.x' }] },
      '1234567890',
    ],
    ['a reply as text', '{"resultCount":1,"results":[{"trackId":42}]}', '42'],
    ['no such app', { resultCount: 0, results: [] }, ''],
    ['a result without a numeric id', { resultCount: 1, results: [{ trackId: 'abc' }] }, ''],
  ])('reads %s', (_, reply, id) => {
    expect(readAppStoreId(reply)).toBe(id);
  });

  // Each reply fails at a different step: '<html>' in JSON.parse, null at the object check, and
  // the last for lacking a results array.
  it.each([['<html>'], [null], [{ errorMessage: 'bad' }]])('fails on an unreadable reply %j', (reply) => {
    expect(() => readAppStoreId(reply)).toThrow();
  });

  it('encodes the identifiers into the addresses', () => {
    expect(appStoreLookupUrl('br.com.a&b')).toBe('https://itunes.apple.com/lookup?bundleId=br.com.a%26b');
    expect(playStoreUrl('br.com.venturim')).toBe(
      'https://play.google.com/store/apps/details?id=br.com.venturim',
    );
  });
});
