// The shop window: banners, scrolling notices, categories and goods. Prices hold whole fen
// (for the QM mall, hundredths of a QM).
export const mallSchema = /* sql */ `
CREATE TABLE banners (
  id       INTEGER PRIMARY KEY,
  title    TEXT    NOT NULL,
  image    TEXT    NOT NULL,
  link_url TEXT    NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL DEFAULT 0,
  enabled  INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE notices (
  id      INTEGER PRIMARY KEY,
  content TEXT    NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0,
  enabled INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE categories (
  id        INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories (id),  -- null for a first-level category
  name      TEXT    NOT NULL,
  pic_url   TEXT    NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods (
  id               INTEGER PRIMARY KEY,
  shop_type        INTEGER NOT NULL CHECK (shop_type IN (1, 2, 4, 5, 6, 7, 8, 9)),
  ali_store_id     INTEGER NOT NULL DEFAULT 0,     -- 0: the platform's own; else the alliance store selling it
  category_id      INTEGER REFERENCES categories (id),
  ws_type          INTEGER,                        -- water purifier goods: 1 purifier, 2 liquor
  sc_reds          INTEGER NOT NULL DEFAULT 0,     -- supply goods bought with red packets
  title            TEXT    NOT NULL,
  list_pic_url     TEXT    NOT NULL,
  retail_price_fen INTEGER NOT NULL,
  market_price_fen INTEGER NOT NULL,
  unit             TEXT    NOT NULL DEFAULT '',
  is_pre_sale      INTEGER NOT NULL DEFAULT 0,
  pre_sale_deadline TEXT   NOT NULL DEFAULT '',    -- shown as it is: "2026-09-20 24:00"
  is_pick_up       INTEGER NOT NULL DEFAULT 1 CHECK (is_pick_up IN (1, 2)), -- 1 express delivery, 2 picked up
  syn_pay          INTEGER NOT NULL DEFAULT 0,     -- own goods that the SYN account may pay for
  red_quota_fen    INTEGER NOT NULL DEFAULT 0,     -- supply goods: how much red packets may pay
  goods_desc       TEXT    NOT NULL DEFAULT '',    -- the description, as HTML
  sort             INTEGER NOT NULL DEFAULT 0,
  on_sale          INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX goods_by_shop ON goods (shop_type, ali_store_id, sort);
`
