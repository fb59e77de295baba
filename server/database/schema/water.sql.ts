// The water purifier service: members' deposits, purifiers and their bindings, recharges of days,
// after-sales requests and the offline agencies of regions. Money columns hold whole fen.
export const waterSchema = /* sql */ `
CREATE TABLE water_deposits (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  deposit_fen INTEGER NOT NULL CHECK (deposit_fen >= 0)
);

-- A purifier binds to one member, and a member binds one purifier.
CREATE TABLE water_devices (
  id            INTEGER PRIMARY KEY,
  device_mac_id TEXT    NOT NULL UNIQUE,                       -- the number its QR code carries
  imei          TEXT    NOT NULL UNIQUE,
  status        TEXT    NOT NULL CHECK (status IN ('00', '01', '02', '03', '04', '05', '06')),
  signal        INTEGER NOT NULL CHECK (signal BETWEEN 0 AND 31),
  included_days INTEGER NOT NULL DEFAULT 0,                    -- days of use that come with it, started at binding
  user_id       INTEGER UNIQUE REFERENCES users (id),
  bound_at      INTEGER,
  paid_until    INTEGER,                                       -- the end of the days of use
  CHECK ((user_id IS NULL) = (bound_at IS NULL))
);

CREATE TABLE water_recharges (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  amount_fen INTEGER NOT NULL,
  days       INTEGER NOT NULL,
  status     INTEGER NOT NULL,                                 -- 0 awaiting payment, 1 awaiting sync, 2 done, else cancelled
  created_at INTEGER NOT NULL
);
CREATE INDEX water_recharges_by_user ON water_recharges (user_id, created_at);

-- The member's address, name and telephone as they were when he filed it; the county's agent serves it.
CREATE TABLE water_after_sales (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type       INTEGER NOT NULL CHECK (type IN (0, 1, 2)),       -- 0 installation, 1 repair, 2 filter change
  remark     TEXT    NOT NULL DEFAULT '',
  status     INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)), -- 0 waiting, 1 done, 2 cancelled
  county_id  TEXT    NOT NULL,
  address    TEXT    NOT NULL,
  name       TEXT    NOT NULL,
  phone      TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  done_at    INTEGER
);
CREATE INDEX water_after_sales_by_user ON water_after_sales (user_id, created_at);
CREATE INDEX water_after_sales_by_county ON water_after_sales (county_id, created_at);

-- An agency bought by WeChat Pay; it is the member's once its payment settles, and a region has one.
CREATE TABLE water_agencies (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  area_id    TEXT    NOT NULL,
  type       INTEGER NOT NULL CHECK (type IN (2, 3, 4)),       -- the region's depth: 2 city, 3 county, 4 street
  amount_fen INTEGER NOT NULL,
  payment_id INTEGER UNIQUE REFERENCES payments (id),          -- null for agencies granted without payment
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);
CREATE UNIQUE INDEX water_agencies_one_per_area ON water_agencies (area_id) WHERE paid_at IS NOT NULL;
CREATE INDEX water_agencies_by_user ON water_agencies (user_id);
`
