// Members' applications for a store of the platform, one per member. Picture columns hold upload
// paths joined by ",".
export const storeSchema = /* sql */ `
CREATE TABLE store_applications (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL UNIQUE REFERENCES users (id),
  name         TEXT    NOT NULL,
  telephone    TEXT    NOT NULL,
  img_url      TEXT    NOT NULL,
  shop_img_url TEXT    NOT NULL,
  id_image_url TEXT    NOT NULL,
  details      TEXT    NOT NULL,
  longitude    REAL    NOT NULL,
  latitude     REAL    NOT NULL,
  status       INTEGER NOT NULL CHECK (status BETWEEN 1 AND 5), -- 2 in review, 3 refused, 4 approved, 5 closed
  reason       TEXT    NOT NULL DEFAULT '',
  submitted_at INTEGER NOT NULL
);
`
