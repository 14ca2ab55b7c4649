/*
 * Feeds query strings to the start route parser and compares the page name and argument it
 * returns. The cases cover the fallback page, arguments parsed as JSON, and malformed ones that
 * must not stop the page from opening.
 */
import { describe, expect, it } from 'vitest';
import { startRouteFrom } from './startRoute';

/**
 * Leaving out `arg` drops the parameter, while an empty string keeps it present but blank, which
 * takes a different path in the parser.
 */
const q = (route: string, arg?: string) =>
  '?' + new URLSearchParams(arg === undefined ? { route } : { route, arg }).toString();

describe('the start route the host names', () => {
  it.each([
    ['', { name: 'yeepay_pos_wallet', argument: undefined }],
    ['?route=', { name: 'yeepay_pos_wallet', argument: undefined }],
    ['?route=pa_wallet', { name: 'pa_wallet', argument: undefined }],
    // An argument without a route belongs to no page.
    ['?arg=%7B%22id%22%3A1%7D', { name: 'yeepay_pos_wallet', argument: undefined }],
    [q('pa_bill_detail', '{"id":17}'), { name: 'pa_bill_detail', argument: { id: 17 } }],
    [
      q('yeepay_bill_detail', '{"id":9007199254740993}'),
      { name: 'yeepay_bill_detail', argument: { id: 9007199254740993n } },
    ],
    [
      q('yeepay_pos_refund_detail', '"R2024052000017"'),
      { name: 'yeepay_pos_refund_detail', argument: 'R2024052000017' },
    ],
  ])('%s', (search, expected) => {
    // toEqual tells a bigint from a number: 9007199254740993 is 2^53 + 1, which a double would
    // turn into 9007199254740992.
    expect(startRouteFrom(search)).toEqual(expected);
  });

  it.each(['{"id":', '{id:1}', '', 'undefined', '{"id":1} trailing', "{'id':1}"])(
    'an argument that is not JSON (%j) opens the page without one',
    (arg) => {
      expect(startRouteFrom(q('pa_bill_detail', arg))).toEqual({
        name: 'pa_bill_detail',
        argument: undefined,
      });
    },
  );
});
