/** Business result codes of the envelope; 0 is success. */
export const Code = {
  ok: 0,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  refundRejected: 409,
} as const;

/** A failure that is answered as a business error in the envelope (HTTP 200). */
export class BusinessError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const badRequest = (msg: string): BusinessError =>
  new BusinessError(Code.badRequest, `参数错误：${msg}`);
