// What the goods details show beyond the list entry: pictures, specifications, SKUs and attribute rows.
export const catalogueSchema = /* sql */ `
CREATE TABLE goods_pictures (
  id       INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  url      TEXT    NOT NULL,
  sort     INTEGER NOT NULL
);
CREATE INDEX goods_pictures_by_goods ON goods_pictures (goods_id, sort);

CREATE TABLE goods_specifications (
  id       INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL,
  UNIQUE (goods_id, name)
);

-- key_value: the SKU's specification pairs as JSON, [{"key": "规格", "value": "500ml"}].
CREATE TABLE goods_skus (
  id               INTEGER PRIMARY KEY,
  goods_id         INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  key_value        TEXT    NOT NULL,
  retail_price_fen INTEGER NOT NULL,
  list_pic_url     TEXT    NOT NULL,
  goods_sn         TEXT    NOT NULL UNIQUE,
  goods_number     INTEGER NOT NULL CHECK (goods_number >= 0),
  sort             INTEGER NOT NULL
);
CREATE INDEX goods_skus_by_goods ON goods_skus (goods_id, sort);

CREATE TABLE goods_attributes (
  id             INTEGER PRIMARY KEY,
  goods_id       INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  attribute_name TEXT    NOT NULL,
  value          TEXT    NOT NULL,
  sort           INTEGER NOT NULL
);
CREATE INDEX goods_attributes_by_goods ON goods_attributes (goods_id, sort);
`
