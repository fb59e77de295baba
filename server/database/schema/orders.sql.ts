// Mall orders and their goods lines. Money columns hold whole fen (QM: hundredths of a QM).
export const ordersSchema = /* sql */ `
CREATE TABLE orders (
  id                     INTEGER PRIMARY KEY,
  order_sn               TEXT    NOT NULL UNIQUE,            -- the order number shown to the member
  user_id                INTEGER NOT NULL REFERENCES users (id),
  shop_type              INTEGER NOT NULL,
  ali_shops_id           INTEGER NOT NULL DEFAULT 0,         -- the store (or group service shop) it was ordered from
  -- 0 awaiting payment, 101 closed unpaid, 201 awaiting shipment, 210 group buying, 300 awaiting receipt,
  -- 301 awaiting comment, 401 closed, 402 received and commented
  order_status           INTEGER NOT NULL DEFAULT 0,
  pay_status             INTEGER NOT NULL DEFAULT 0,         -- 0 unpaid, 3 paid
  pay_type               INTEGER NOT NULL DEFAULT 2,         -- 1 WeChat Pay, 2 Alipay
  receiving_method       INTEGER NOT NULL CHECK (receiving_method IN (0, 1)), -- 1 express, 0 pick-up
  consignee              TEXT    NOT NULL DEFAULT '',
  mobile                 TEXT    NOT NULL DEFAULT '',
  province               TEXT    NOT NULL DEFAULT '',
  city                   TEXT    NOT NULL DEFAULT '',
  district               TEXT    NOT NULL DEFAULT '',
  street                 TEXT    NOT NULL DEFAULT '',
  address                TEXT    NOT NULL DEFAULT '',
  pick_up_point_id       INTEGER,                            -- for pick-up orders, with the point as it was then
  pick_up_name           TEXT    NOT NULL DEFAULT '',
  pick_up_telephone      TEXT    NOT NULL DEFAULT '',
  pick_up_details        TEXT    NOT NULL DEFAULT '',
  postscript             TEXT    NOT NULL DEFAULT '',
  is_pre_sale            INTEGER NOT NULL DEFAULT 0,
  pre_sale_delivery_time TEXT    NOT NULL DEFAULT '',
  order_price_fen        INTEGER NOT NULL,                   -- goods total before deductions
  coupon_id              INTEGER NOT NULL DEFAULT 0,         -- 0: no coupon
  coupon_price_fen       INTEGER NOT NULL DEFAULT 0,
  qm_money_fen           INTEGER NOT NULL DEFAULT 0,
  syn_deduct_fen         INTEGER NOT NULL DEFAULT 0,
  liquor_coupon_fen      INTEGER NOT NULL DEFAULT 0,
  mutual_credits_fen     INTEGER NOT NULL DEFAULT 0,
  shipping_fee_fen       INTEGER NOT NULL DEFAULT 0,
  actual_price_fen       INTEGER NOT NULL,                   -- what is paid, or to pay
  group_parent_id        INTEGER,
  created_at             INTEGER NOT NULL,
  pay_deadline_at        INTEGER NOT NULL,                   -- an unpaid order closes then
  closed_at              INTEGER,
  paid_at                INTEGER,
  shipped_at             INTEGER,
  received_at            INTEGER
);
CREATE INDEX orders_by_user ON orders (user_id, order_status, created_at);
CREATE INDEX orders_by_pay_deadline ON orders (order_status, pay_deadline_at);

CREATE TABLE order_goods (
  id               INTEGER PRIMARY KEY,
  order_id         INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  goods_id         INTEGER NOT NULL REFERENCES goods (id),
  sku_id           INTEGER,
  goods_name       TEXT    NOT NULL,
  list_pic_url     TEXT    NOT NULL,
  specification    TEXT    NOT NULL DEFAULT '',              -- "key:value" of the chosen specification
  retail_price_fen INTEGER NOT NULL,
  number           INTEGER NOT NULL CHECK (number > 0),
  commented        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_goods_by_order ON order_goods (order_id);

-- Coupons held by members. goods_id null: usable on any goods.
CREATE TABLE user_coupons (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  title         TEXT    NOT NULL,
  name          TEXT    NOT NULL,
  sub_price_fen INTEGER NOT NULL,                            -- the amount taken off
  min_price_fen INTEGER NOT NULL DEFAULT 0,                  -- the order total it needs
  goods_id      INTEGER REFERENCES goods (id),
  begin_time    TEXT    NOT NULL,                            -- "YYYY-MM-DD"
  end_time      TEXT    NOT NULL,
  status        INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),        -- 0 unspent, 1 used, 2 expired
  unlock_status INTEGER NOT NULL DEFAULT 1 CHECK (unlock_status IN (0, 1)),    -- 1 unlocked
  used_order_id INTEGER REFERENCES orders (id)
);
CREATE INDEX user_coupons_by_user ON user_coupons (user_id, status);
`
