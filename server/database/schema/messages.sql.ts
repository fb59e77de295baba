// Messages to members, grouped by type.
export const messagesSchema = /* sql */ `
CREATE TABLE message_types (
  type     TEXT    PRIMARY KEY,
  title    TEXT    NOT NULL,
  icon_url TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE messages (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type       TEXT    NOT NULL REFERENCES message_types (type),
  title      TEXT    NOT NULL,
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  is_read    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX messages_by_user ON messages (user_id, created_at);
`
