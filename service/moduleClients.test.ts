/*
 * Drives the module's real HTTP clients against a running service, so a reply that the clients'
 * own decoding refuses fails here even if the route tests pass. One service is started before the
 * tests and shared by them, which means the refund written by the first test stays in its data for
 * the tests after it. Requests go from a request object through the client and HTTP to the
 * service, and come back as decoded records or as a thrown error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../src/api/ApiException';
import { createWalletApi } from '../src/api/client/WalletApi';
import { YeePayApi } from '../src/api/client/YeePayApi';
import { createApiHttpClient } from '../src/api/http/apiHttpClient';
import { BillDetailReqEntity } from '../src/api/model/bill_detail_req_entity';
import { BillListReqEntity } from '../src/api/model/bill_list_req_entity';
import { BasePageReq } from '../src/api/model2/BasePageReq';
import { PageReq, YeePayPosBillListReq } from '../src/api/model2/YeePayPosBillListReq';
import { YeePayPosCanRefundListReq } from '../src/api/model2/YeePayPosCanRefundListReq';
import { YeePayPosCreateRefundReq } from '../src/api/model2/YeePayPosCreateRefundReq';
import { YeePayPosRefundDetailReq } from '../src/api/model2/YeePayPosRefundDetailReq';
import { YeePayPosRefundListReq } from '../src/api/model2/YeePayPosRefundListReq';
import { removeAllToasts } from '../src/platform/toast/store';
import { PINGAN_BIG_ID } from './seed/pingan';
import { startTestService, type TestService } from './testing/harness';

// The module's own clients, as the screens use them: user header from the (absent) host, which falls
// back to the development user of .env, interceptors, envelope check and strict or lenient decoding.

let service: TestService;
beforeAll(async () => {
  // The client logs every request and reply; that is its business, not this test's output.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // Started once because the tests need only one set of data; its url is read inside the tests,
  // after this has finished.
  service = await startTestService();
});
afterAll(async () => {
  vi.restoreAllMocks();
  // Toasts sit in a store of the module, not in the service, so closing the service would not
  // clear them.
  removeAllToasts();
  await service.close();
});

describe("the module's clients against the service", () => {
  it('loads every YeePay and POS record as the screens ask for it', async () => {
    const api = new YeePayApi(createApiHttpClient(), service.url);
    await api.yeepayWallet();
    await api.yeepayRechargePage();
    await api.yeepayPosWallet();
    await api.yeepayPosDetailInfo();
    const bills = new YeePayPosBillListReq();
    // For this list an empty month asks for bills of any month and '-1' for any trade type.
    bills.selectMonth = '';
    bills.tradeType = '-1';
    bills.page = new PageReq(1, 20);
    expect((await api.yeepayPosBillList(bills)).result.orderList.records).toHaveLength(20);
    const orders = await api.yeepayPosCanRefundList(
      new YeePayPosCanRefundListReq('', new BasePageReq(1, 20)),
    );
    // The refund below asks for 1, so an order with less than that left, say 0.50, has to be
    // passed over.
    const order = orders.result.orderList.records.find((o) => o.canBackAmount >= 1);
    if (!order) throw new Error('no refundable order');
    const detail = await api.yeepayPosRefundDetail(
      new YeePayPosRefundDetailReq(order.oldOrderNo, new BasePageReq(1, 99)),
    );
    expect(detail.result.orderDetail.oldOrderNo).toBe(order.oldOrderNo);
    // This has to run before the refund list is read, because the next check looks for the refund
    // it creates.
    expect((await api.yeepayPosCreateRefund(new YeePayPosCreateRefundReq(1, order.oldOrderNo))).code).toBe(0);
    // The new refund is expected at the top of the list. With an empty list the optional access
    // gives undefined, which fails the comparison instead of raising a TypeError.
    expect(
      (await api.yeepayPosRefundList(new YeePayPosRefundListReq(new BasePageReq(1, 20)))).result.records[0]
        ?.oldOrderNo,
    ).toBe(order.oldOrderNo);
  });

  // A refusal reaches the caller as a rejected promise, not as a reply with a non-zero code, so
  // screens have to catch it.
  it('fails a refused refund with the business error', async () => {
    const api = new YeePayApi(createApiHttpClient(), service.url);
    await expect(
      api.yeepayPosCreateRefund(new YeePayPosCreateRefundReq(1, 'NO-SUCH-ORDER')),
    ).rejects.toBeInstanceOf(ApiException);
  });

  it('loads every Ping An record', async () => {
    const api = createWalletApi(createApiHttpClient(), service.url);
    const list = await api.fetchBillList(
      new BillListReqEntity({ startIndex: 1, pageSize: 20, selectMonth: '', tradeType: '' }),
    );
    expect(list.result.orderList.records).toHaveLength(20);
    // The id is above 2^53, where a double can no longer hold each integer; toBe fails if decoding
    // rounded it to a neighbour.
    expect((await api.fetchBillDetail(new BillDetailReqEntity({ id: PINGAN_BIG_ID }))).result.id).toBe(
      PINGAN_BIG_ID,
    );
    expect((await api.fetchPingAnHome()).result.status).toBe(1);
    expect((await api.fetchRechargeInfo()).result.tips.name).not.toBe('');
  });
});
