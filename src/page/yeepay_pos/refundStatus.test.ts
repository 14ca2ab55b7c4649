/*
 * Checks the colour per state text: one holding both words is green, and an empty one gets the
 * pending colour.
 */
import { describe, expect, it } from 'vitest';
import { LIST_PENDING_RED, refundStatusColor } from './refundStatus';

describe('refundStatusColor', () => {
  it.each([
    ['退款成功', 0xff1a841c],
    ['失败后重试成功', 0xff1a841c],
    ['退款失败', 0xff999999],
    ['退款处理中', LIST_PENDING_RED],
    ['', LIST_PENDING_RED],
  ])('%j', (text, colour) => {
    expect(refundStatusColor(text, LIST_PENDING_RED)).toBe(colour);
  });
});
