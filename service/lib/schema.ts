/** Tables of the development service. Money in fen (integer), times as local "yyyy-MM-dd HH:mm:ss". */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS traders (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pingan_accounts (
  trader_id INTEGER PRIMARY KEY REFERENCES traders(id),
  cust_acct_id TEXT NOT NULL,
  balance_cents INTEGER NOT NULL,
  available_cents INTEGER NOT NULL,
  frozen_cents INTEGER NOT NULL,
  balance_online_cents INTEGER NOT NULL,
  frozen_online_cents INTEGER NOT NULL,
  supply_online_cents INTEGER NOT NULL,
  related_acct_id TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  reserve_phone TEXT NOT NULL,
  id_type INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  acct_name TEXT NOT NULL,
  status INTEGER NOT NULL
);
-- Recharge information: section 'accountInfo' (position 0 = heading, 1.. = lines), 'rechargeStyle', 'tips'.
CREATE TABLE IF NOT EXISTS pingan_recharge_lines (
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  section TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (trader_id, section, position)
);
CREATE TABLE IF NOT EXISTS pingan_bills (
  id INTEGER PRIMARY KEY,
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  type INTEGER NOT NULL,
  trade_type INTEGER NOT NULL,
  type_name TEXT NOT NULL,
  befor_cents INTEGER NOT NULL,
  tran_cents INTEGER NOT NULL,
  hand_fee_cents INTEGER NOT NULL,
  after_cents INTEGER NOT NULL,
  cust_acct_id TEXT NOT NULL,
  in_acct_id TEXT NOT NULL,
  in_acct_id_name TEXT NOT NULL,
  order_id TEXT NOT NULL,
  log_no TEXT NOT NULL,
  create_time TEXT NOT NULL,
  status INTEGER NOT NULL,
  partner_name TEXT NOT NULL,
  partner_cust_acct_id TEXT NOT NULL,
  partner_cust_name TEXT NOT NULL,
  revoke_order_no TEXT NOT NULL,
  revoke_time TEXT NOT NULL,
  revoke_log_no TEXT NOT NULL,
  gold_price REAL NOT NULL,
  gram REAL NOT NULL,
  reserve TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pingan_bills_by_time ON pingan_bills (trader_id, create_time);

CREATE TABLE IF NOT EXISTS yeepay_accounts (
  trader_id INTEGER PRIMARY KEY REFERENCES traders(id),
  account_type_text TEXT NOT NULL,
  balance_cents INTEGER NOT NULL,
  bank_info TEXT NOT NULL,
  merchant_no TEXT NOT NULL,
  open_time TEXT NOT NULL,
  recharge_address TEXT NOT NULL,
  recharge_bank_branch TEXT NOT NULL,
  recharge_bank_name TEXT NOT NULL,
  recharge_name TEXT NOT NULL,
  recharge_no TEXT NOT NULL,
  recharge_account_type INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS yeepay_recharge_notes (
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  position INTEGER NOT NULL,
  note TEXT NOT NULL,
  PRIMARY KEY (trader_id, position)
);
CREATE TABLE IF NOT EXISTS yeepay_bills (
  id INTEGER PRIMARY KEY,
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  amount_cents INTEGER NOT NULL,
  fee_cents INTEGER NOT NULL,
  order_amount_cents INTEGER,
  status TEXT NOT NULL,
  trade_type INTEGER NOT NULL,
  time TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  bank_name TEXT,
  merchant_no TEXT,
  order_no TEXT,
  bank_info TEXT,
  other_bank_info TEXT,
  request_no TEXT,
  reason TEXT,
  partner_name TEXT,
  gold_price REAL,
  gram REAL
);
CREATE INDEX IF NOT EXISTS yeepay_bills_by_time ON yeepay_bills (trader_id, time);

CREATE TABLE IF NOT EXISTS pos_accounts (
  trader_id INTEGER PRIMARY KEY REFERENCES traders(id),
  balance_cents INTEGER NOT NULL,
  merchant_no TEXT NOT NULL,
  short_name TEXT NOT NULL,
  yesterday_share_cents INTEGER NOT NULL,
  all_share_cents INTEGER NOT NULL,
  share_text TEXT NOT NULL,
  share_default INTEGER NOT NULL,
  company_name TEXT NOT NULL,
  licence_no TEXT NOT NULL,
  operation_nature TEXT NOT NULL,
  legal_name TEXT NOT NULL,
  legal_licence_no TEXT NOT NULL,
  account_type INTEGER NOT NULL,
  account_type_text TEXT NOT NULL,
  bank_card_no TEXT NOT NULL,
  bank_user_name TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_account_type_text TEXT NOT NULL
);
-- A refund in progress turns successful once the clock passes settle_at_ms (null: it stays as it is).
CREATE TABLE IF NOT EXISTS pos_refunds (
  id INTEGER PRIMARY KEY,
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  order_no TEXT NOT NULL UNIQUE,
  old_order_no TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  fee_cents INTEGER NOT NULL,
  applied_at TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('DOING', 'SUCCESS', 'FAIL')),
  settle_at_ms INTEGER,
  finish_time TEXT
);
CREATE INDEX IF NOT EXISTS pos_refunds_by_order ON pos_refunds (trader_id, old_order_no, applied_at);
CREATE INDEX IF NOT EXISTS pos_refunds_by_time ON pos_refunds (trader_id, applied_at);
-- Bills of the POS account. A collection (trade_type 0) carries its refunded fen; a refund bill
-- (trade_type 2) points at its refund, whose state it shows.
CREATE TABLE IF NOT EXISTS pos_trades (
  id INTEGER PRIMARY KEY,
  trader_id INTEGER NOT NULL REFERENCES traders(id),
  trade_type INTEGER NOT NULL,
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  fee_cents INTEGER,
  time TEXT NOT NULL,
  bank_no TEXT NOT NULL,
  order_no TEXT,
  remark TEXT,
  refunded_cents INTEGER NOT NULL DEFAULT 0 CHECK (refunded_cents >= 0 AND refunded_cents <= amount_cents),
  refund_id INTEGER REFERENCES pos_refunds(id)
);
CREATE INDEX IF NOT EXISTS pos_trades_by_time ON pos_trades (trader_id, time);
CREATE UNIQUE INDEX IF NOT EXISTS pos_collections_by_no ON pos_trades (trader_id, order_no) WHERE trade_type = 0;
`;
