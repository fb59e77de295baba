// Where orders are picked up, and the service shops that serve group-shop orders.
export const checkoutSchema = /* sql */ `
CREATE TABLE pick_up_points (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  telephone TEXT    NOT NULL,
  details   TEXT    NOT NULL,
  img_url   TEXT    NOT NULL,
  lat       REAL    NOT NULL,   -- WGS-84
  lng       REAL    NOT NULL,
  enabled   INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE service_shops (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  phone       TEXT    NOT NULL,
  address     TEXT    NOT NULL,
  title_image TEXT    NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
`
