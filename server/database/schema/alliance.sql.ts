// The store alliance: trades, member stores with their staff, the payments at stores and the QM
// recharges they sell, and the regional agencies. Amounts in fen; pictures are upload paths joined by "^".
export const allianceSchema = /* sql */ `
CREATE TABLE alliance_trades (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE alliance_stores (
  id                 INTEGER PRIMARY KEY,
  owner_id           INTEGER NOT NULL REFERENCES users (id),
  name               TEXT    NOT NULL,
  trade_id           INTEGER NOT NULL REFERENCES alliance_trades (id),
  descc              TEXT    NOT NULL,
  phone              TEXT    NOT NULL,
  address            TEXT    NOT NULL,
  province_id        TEXT    NOT NULL,
  province_name      TEXT    NOT NULL,
  city_id            TEXT    NOT NULL,
  city_name          TEXT    NOT NULL,
  area_id            TEXT    NOT NULL,
  area_name          TEXT    NOT NULL,
  street_id          TEXT    NOT NULL,
  street_name        TEXT    NOT NULL,
  latitude           REAL    NOT NULL,
  longitude          REAL    NOT NULL,
  title_image        TEXT    NOT NULL,
  image              TEXT    NOT NULL,
  parent_id          INTEGER NOT NULL,
  discount           INTEGER NOT NULL CHECK (discount BETWEEN 6 AND 100),
  qm_profit_permille INTEGER NOT NULL DEFAULT 50,        -- the payer's QM per thousand of a payment
  status             INTEGER NOT NULL CHECK (status IN (1, 2, 3)), -- 1 in review, 2 approved, 3 refused
  reason             TEXT    NOT NULL DEFAULT '',
  can_recharge_qm    INTEGER NOT NULL DEFAULT 0,
  created_at         INTEGER NOT NULL
);

-- the owner stands here too, with type 1
CREATE TABLE alliance_staff (
  id         INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES alliance_stores (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type       INTEGER NOT NULL CHECK (type IN (1, 2)),  -- 1 owner, 2 staff
  created_at INTEGER NOT NULL,
  UNIQUE (store_id, user_id)
);

-- A payment at a store (kind 1: the payer earns QM, the store's bill shows it) or a store's QM
-- recharge for a member (kind 2: the member receives the QM); booked when its payment settles.
CREATE TABLE alliance_store_payments (
  id         INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL UNIQUE REFERENCES payments (id),
  kind       INTEGER NOT NULL CHECK (kind IN (1, 2)),
  store_id   INTEGER NOT NULL REFERENCES alliance_stores (id),
  payer_id   INTEGER NOT NULL REFERENCES users (id),
  member_id  INTEGER NOT NULL REFERENCES users (id),  -- who receives the QM
  amount_fen INTEGER NOT NULL,
  qm_fen     INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);
CREATE INDEX alliance_store_payments_by_store ON alliance_store_payments (store_id, paid_at);
CREATE INDEX alliance_store_payments_by_payer ON alliance_store_payments (payer_id, paid_at);

CREATE TABLE alliance_agents (
  id         INTEGER PRIMARY KEY,
  area_id    TEXT    NOT NULL UNIQUE,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type       INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE alliance_agent_applications (
  id         INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL UNIQUE REFERENCES payments (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  area_id    TEXT    NOT NULL,
  type       INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);
`
