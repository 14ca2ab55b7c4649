import type { Db } from './db';
import { BusinessError, Code } from './errors';
import { Row } from './row';

export interface Trader {
  id: number;
  name: string;
}

const REJECTED = () => new BusinessError(Code.unauthorized, '登录信息无效，请重新登录');

/** Finds the trader of a request by the "token" of its "vesk-user" header (a JSON object). */
export function makeAuthenticator(db: Db): (header: string | string[] | undefined) => Trader {
  const byToken = db.prepare('SELECT id, name FROM traders WHERE token = ?');
  return (header) => {
    if (typeof header !== 'string' || header === '') throw REJECTED();
    let user: unknown;
    try {
      // The module writes non-ASCII characters of this header as \uXXXX escapes; JSON reads them back.
      user = JSON.parse(header);
    } catch {
      throw REJECTED();
    }
    if (typeof user !== 'object' || user === null || Array.isArray(user)) throw REJECTED();
    const token: unknown = new Map(Object.entries(user)).get('token');
    if (typeof token !== 'string' || token === '') throw REJECTED();
    const row = Row.maybe(byToken.get(token));
    if (!row) throw REJECTED();
    return { id: row.int('id'), name: row.text('name') };
  };
}
