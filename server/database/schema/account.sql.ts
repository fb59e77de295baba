// Members, their sign-in sessions, SMS codes, failed sign-ins and WeChat codes. Money columns hold whole fen.
export const accountSchema = /* sql */ `
CREATE TABLE users (
  id                    INTEGER PRIMARY KEY,               -- also the number invitees give as their inviter
  mobile                TEXT    NOT NULL,
  password_hash         TEXT,                              -- null until the member sets a login password
  nickname              TEXT    NOT NULL DEFAULT '',
  user_name             TEXT    NOT NULL DEFAULT '',       -- the member's full name
  head_img_url          TEXT    NOT NULL DEFAULT '',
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
  withdrawn_total_fen   INTEGER NOT NULL DEFAULT 0,
  cancelled_at          INTEGER                            -- set when the member cancels the account
);
-- A cancelled account frees its mobile number for a new registration.
CREATE UNIQUE INDEX users_by_mobile ON users (mobile) WHERE cancelled_at IS NULL;

-- Only a hash of each token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);

-- SMS codes per mobile and purpose (biz_type); only a keyed hash of each code is kept.
CREATE TABLE sms_codes (
  id          INTEGER PRIMARY KEY,
  mobile      TEXT    NOT NULL,
  biz_type    INTEGER NOT NULL,
  code_hash   TEXT    NOT NULL,
  sent_at     INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_by_mobile ON sms_codes (mobile, biz_type, sent_at);

-- Password checks per mobile, for slowing down guessing: booked (pending) before the check, kept when it fails.
CREATE TABLE password_attempts (
  id       INTEGER PRIMARY KEY,
  mobile   TEXT    NOT NULL,
  tried_at INTEGER NOT NULL,
  pending  INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX password_attempts_by_mobile ON password_attempts (mobile, tried_at);

-- One-time codes of the WeChat platform: a login code, or a phone-number authorisation naming a mobile.
CREATE TABLE wechat_codes (
  code_hash  TEXT    PRIMARY KEY,
  kind       TEXT    NOT NULL CHECK (kind IN ('login', 'phone')),
  mobile     TEXT,
  expires_at INTEGER NOT NULL
);
`
