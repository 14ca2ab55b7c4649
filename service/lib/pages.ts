/*
 * Serves fixed HTML pages from one table, whose keys are both the route paths and the names a link
 * can be built from, so links and routes stay in step.
 */
import type { FastifyInstance } from 'fastify';

/** Small pages that the replies point at (statistics, Ping An recharge, login, termination, card change). */
const PAGES = {
  statistics: { title: '账单统计', text: '这里是开发服务的账单统计页。' },
  'pingan/recharge': { title: '平安付充值', text: '这里是开发服务的充值页。' },
  'pingan/login': { title: '平安银行登录', text: '这里是开发服务的平安银行登录页。' },
  'pingan/delete': { title: '解约', text: '这里是开发服务的电子账户解约页。' },
  'pingan/change-card': { title: '更换绑定银行卡', text: '这里是开发服务的换卡页。' },
} as const;

export type PageName = keyof typeof PAGES;

/**
 * The base URL must end with a slash and carry the prefix given to registerPages: a base ending in
 * /veskapi/ leads to /veskapi/pages/statistics.
 */
export function pageUrl(baseUrl: string, name: PageName): string {
  return `${baseUrl}pages/${name}`;
}

export function registerPages(app: FastifyInstance, prefix: string): void {
  // Each entry gets its own literal route, so a key with a slash needs no wildcard.
  for (const [name, page] of Object.entries(PAGES)) {
    app.get(`${prefix}pages/${name}`, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
            `<meta name="viewport" content="width=device-width, initial-scale=1">` +
            `<title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
        ),
    );
  }
}
