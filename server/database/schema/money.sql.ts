// Members' money: the history of every account, withdrawals and the bank card they go to, membership
// levels and their purchases, the roles a member holds, poster pictures and the platform's settings.
// Money columns hold whole fen.
export const moneySchema = /* sql */ `
-- One row per movement of an account; balance_fen is the account's amount after it.
CREATE TABLE account_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  account_type INTEGER NOT NULL CHECK (account_type IN (1, 2, 3, 7, 8, 9)),
  biz_type     INTEGER NOT NULL,
  reward_type  INTEGER NOT NULL DEFAULT 0,
  profit_fen   INTEGER NOT NULL,
  balance_fen  INTEGER NOT NULL,
  remark       TEXT    NOT NULL,
  action_at    INTEGER NOT NULL
);
CREATE INDEX account_records_by_user ON account_records (user_id, account_type, action_at);

-- One bound card per member; the number is kept as digits only.
CREATE TABLE bank_cards (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL UNIQUE REFERENCES users (id),
  bank_name   TEXT    NOT NULL,
  card_name   TEXT    NOT NULL,
  card_number TEXT    NOT NULL CHECK (card_number GLOB '[0-9]*'),
  updated_at  INTEGER NOT NULL
);

CREATE TABLE withdrawals (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  channel      INTEGER NOT NULL CHECK (channel IN (2, 3)),           -- 3 WeChat, 2 bank card
  bank_card_id INTEGER REFERENCES bank_cards (id),
  amount_fen   INTEGER NOT NULL CHECK (amount_fen > 0),
  status       INTEGER NOT NULL CHECK (status IN (1, 2, 3)),         -- 1 waiting, 2 passed, 3 refused
  remark       TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX withdrawals_by_user ON withdrawals (user_id, created_at);

CREATE TABLE member_levels (
  id         INTEGER PRIMARY KEY,                                   -- higher id, higher level
  name       TEXT    NOT NULL,
  amount_fen INTEGER NOT NULL
);

-- A level bought by WeChat Pay; the member's level changes when its payment settles.
CREATE TABLE member_level_purchases (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  lvl_id     INTEGER NOT NULL REFERENCES member_levels (id),
  payment_id INTEGER NOT NULL UNIQUE REFERENCES payments (id),
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);

-- Agencies a member holds besides his membership level.
CREATE TABLE member_roles (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       TEXT    NOT NULL CHECK (kind IN ('liquor', 'wsOnline', 'wsOffline', 'qm')),
  name       TEXT    NOT NULL,                                      -- the agency's level
  area_name  TEXT    NOT NULL DEFAULT '',
  granted_at INTEGER
);
CREATE INDEX member_roles_by_user ON member_roles (user_id, kind);

-- The picture in the centre of a member's promotion code.
CREATE TABLE member_posters (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  poster_path TEXT    NOT NULL,
  updated_at  INTEGER NOT NULL
);

CREATE TABLE sys_settings (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`
