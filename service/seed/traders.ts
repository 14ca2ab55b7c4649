/**
 * The two traders of the development data. Trader 1's token is the one in the development user
 * description (VITE_DEV_USER in .env.development); trader 2 is a second, enterprise trader.
 */
export const TRADER_1 = { id: 1, token: '5f2b9c0e7d4a4c1f8e6b3a2d9c8f7e61', name: '金福珠宝' } as const;
export const TRADER_2 = {
  id: 2,
  token: 'c3a8e1f47b2d4e9a8f0c6b5d2e7a1f93',
  name: '鑫源黄金有限公司',
} as const;
export const TRADERS = [TRADER_1, TRADER_2] as const;
