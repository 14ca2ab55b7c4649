/*
 * Starts the whole app from a query and checks the first route and its decoded argument. The id is
 * 2^53 + 1, which a plain number would round; broken JSON still opens the page, without an
 * argument.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from './MyApp';
import { appNavigator } from './platform/navigator';

describe('the host starts the module on a route with its argument', () => {
  it.each([
    ['{"id":9007199254740993}', { id: 9007199254740993n }],
    ['{"id":', undefined],
  ])('arg=%s', async (arg, argument) => {
    window.history.replaceState(null, '', `/?${new URLSearchParams({ route: 'pa_bill_detail', arg })}`);
    render(<MyApp />);
    await screen.findByRole('heading', { name: '账单详情' });
    expect(appNavigator().routes()).toMatchObject([{ name: 'pa_bill_detail', argument }]);
  });
});
