// Members' delivery addresses, placed in the national region tree (ids such as "A330106").
export const addressSchema = /* sql */ `
CREATE TABLE user_addresses (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  user_name     TEXT    NOT NULL,
  mobile        TEXT    NOT NULL,
  province_id   TEXT    NOT NULL,
  province_name TEXT    NOT NULL,
  city_id       TEXT    NOT NULL,
  city_name     TEXT    NOT NULL,
  county_id     TEXT    NOT NULL,
  county_name   TEXT    NOT NULL,
  street_id     TEXT    NOT NULL,
  street_name   TEXT    NOT NULL,
  detail_info   TEXT    NOT NULL DEFAULT '',
  postal_code   TEXT    NOT NULL DEFAULT '',
  is_default    INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  updated_at    INTEGER NOT NULL
);
CREATE INDEX user_addresses_by_user ON user_addresses (user_id);
`
