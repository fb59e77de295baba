// Members and their sign-in sessions. Money columns hold whole fen.
export const accountSchema = /* sql */ `
CREATE TABLE users (
  id                    INTEGER PRIMARY KEY,
  mobile                TEXT    NOT NULL UNIQUE,
  password_hash         TEXT,                              -- null until the member sets a login password
  nickname              TEXT    NOT NULL DEFAULT '',
  user_name             TEXT    NOT NULL DEFAULT '',       -- the member's full name
  head_img_url          TEXT    NOT NULL DEFAULT '',
  reference_no          TEXT    NOT NULL UNIQUE,           -- the member's public number, given by invitees as their inviter
  parent_id             INTEGER REFERENCES users (id),     -- the member who invited this one
  registered_at         INTEGER NOT NULL,
  member_lvl            INTEGER NOT NULL DEFAULT 1,
  member_parent_id      INTEGER REFERENCES users (id),
  brand_parent_id       INTEGER REFERENCES users (id),
  ws_parent_id          INTEGER REFERENCES users (id),
  off_agent_level       INTEGER NOT NULL DEFAULT 0 CHECK (off_agent_level BETWEEN 0 AND 4),
  off_area_id           TEXT    NOT NULL DEFAULT '',       -- region id of the street the member is agent of
  off_agent_area_name   TEXT    NOT NULL DEFAULT '',
  agent_set_places      INTEGER NOT NULL DEFAULT 0,
  online_agent_id       INTEGER NOT NULL DEFAULT 0,
  comm_account_fen      INTEGER NOT NULL DEFAULT 0,
  comm_frozen_fen       INTEGER NOT NULL DEFAULT 0,
  balance_fen           INTEGER NOT NULL DEFAULT 0,
  contribution_fen      INTEGER NOT NULL DEFAULT 0,
  agent_performance_fen INTEGER NOT NULL DEFAULT 0,
  qm_balance_fen        INTEGER NOT NULL DEFAULT 0,
  red_balance_fen       INTEGER NOT NULL DEFAULT 0,
  ws_liquor_coupon_fen  INTEGER NOT NULL DEFAULT 0,
  withdrawn_total_fen   INTEGER NOT NULL DEFAULT 0
);

-- Only a hash of each token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);
`;
