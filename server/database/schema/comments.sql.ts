// Members' comments on the goods they bought, reviewed before they are public, and the pictures
// members upload (a comment may show only its author's own uploads).
export const commentsSchema = /* sql */ `
CREATE TABLE uploaded_pictures (
  path       TEXT    PRIMARY KEY,                                  -- "/upload/member/…", as served
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);

CREATE TABLE comments (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  order_id       INTEGER NOT NULL REFERENCES orders (id),
  order_goods_id INTEGER NOT NULL UNIQUE REFERENCES order_goods (id),
  goods_id       INTEGER NOT NULL REFERENCES goods (id),
  type           INTEGER NOT NULL DEFAULT 0,                       -- 0 a goods comment
  content        TEXT    NOT NULL,
  specification  TEXT    NOT NULL DEFAULT '',
  eval_level     INTEGER NOT NULL CHECK (eval_level BETWEEN 1 AND 5),
  delivery_level INTEGER NOT NULL CHECK (delivery_level BETWEEN 1 AND 5),
  goods_level    INTEGER NOT NULL CHECK (goods_level BETWEEN 1 AND 5),
  status         INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)), -- 0 awaiting review, 1 public, 2 rejected
  created_at     INTEGER NOT NULL
);
CREATE INDEX comments_by_goods ON comments (goods_id, status, created_at);

CREATE TABLE comment_pictures (
  id         INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  pic_url    TEXT    NOT NULL,                                     -- a path under /upload/
  sort       INTEGER NOT NULL
);
CREATE INDEX comment_pictures_by_comment ON comment_pictures (comment_id, sort);
`
