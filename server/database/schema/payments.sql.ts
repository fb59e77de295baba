// Payments started for orders and for other purchases (a membership level, a street position, a payment at an
// alliance store or its QM recharge, an alliance agency, a water agency, a paid step of the group scheme).
// `code` is the secret the cashier (Alipay's QR code, WeChat's prepay id) carries back to identify the
// payment; amounts in fen.
export const paymentsSchema = /* sql */ `
CREATE TABLE payments (
  id         INTEGER PRIMARY KEY,
  code       TEXT    NOT NULL UNIQUE,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  purpose    TEXT    NOT NULL DEFAULT 'order'
    CHECK (purpose IN ('order', 'memberLevel', 'streetPosition', 'allianceStore', 'allianceAgent', 'waterAgency',
      'groupScheme')),
  order_id   INTEGER REFERENCES orders (id),                     -- for the purpose 'order' only
  channel    INTEGER NOT NULL CHECK (channel IN (1, 2)),         -- 1 WeChat Pay, 2 Alipay
  amount_fen INTEGER NOT NULL,
  status     INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 2, 4)), -- 0 awaiting payment, 2 paid, 4 expired
  created_at INTEGER NOT NULL,
  paid_at    INTEGER,
  CHECK ((purpose = 'order') = (order_id IS NOT NULL))
);
CREATE INDEX payments_by_order ON payments (order_id);
`
