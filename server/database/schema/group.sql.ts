// Members' places in the group-buying scheme and in mutual aid, the scheme's paid steps, the advertising
// subsidy and the mutual-aid withdrawals. Money columns hold whole fen. The two group awards (account
// types 8 and 9) are kept in the account history alone.
export const groupSchema = /* sql */ `
CREATE TABLE group_members (
  user_id                     INTEGER PRIMARY KEY REFERENCES users (id),
  parent_id                   INTEGER REFERENCES users (id),   -- the upline in the group scheme (type 1)
  mutual_parent_id            INTEGER REFERENCES users (id),   -- the mutual-aid recommender (type 2)
  current_phase               INTEGER NOT NULL DEFAULT 0 CHECK (current_phase BETWEEN 0 AND 3),
  current_lvl                 INTEGER NOT NULL DEFAULT 0 CHECK (current_lvl >= 0),
  mutual_goods_credits_fen    INTEGER NOT NULL DEFAULT 0 CHECK (mutual_goods_credits_fen >= 0),
  mutual_phase                INTEGER NOT NULL DEFAULT 0 CHECK (mutual_phase BETWEEN 0 AND 3),
  mutual_lvl                  INTEGER NOT NULL DEFAULT 0 CHECK (mutual_lvl BETWEEN 0 AND 3),
  mutual_reward_fen           INTEGER NOT NULL DEFAULT 0 CHECK (mutual_reward_fen >= 0),
  mutual_withdrawal_limit_fen INTEGER NOT NULL DEFAULT 0 CHECK (mutual_withdrawal_limit_fen >= 0),
  mutual_withdrawn_fen        INTEGER NOT NULL DEFAULT 0,
  recommended_at              INTEGER                          -- when the upline was set
);
CREATE INDEX group_members_by_parent ON group_members (parent_id);

-- A paid step of the scheme: a level or phase upgrade, or the joining of mutual aid. What the accounts
-- pay of it is taken when its payment starts and given back if the payment closes unpaid.
CREATE TABLE scheme_purchases (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users (id),
  kind            TEXT    NOT NULL CHECK (kind IN ('level', 'phase', 'mutualJoin')),
  phase           INTEGER NOT NULL,                             -- the phase (or cycle) it leads to
  lvl             INTEGER NOT NULL,                             -- the level it leads to
  sum_fen         INTEGER NOT NULL CHECK (sum_fen >= 0),
  referral_fen    INTEGER NOT NULL DEFAULT 0 CHECK (referral_fen >= 0),
  spot_fen        INTEGER NOT NULL DEFAULT 0 CHECK (spot_fen >= 0),
  credits_fen     INTEGER NOT NULL DEFAULT 0 CHECK (credits_fen >= 0),
  comm_fen        INTEGER NOT NULL DEFAULT 0 CHECK (comm_fen >= 0),
  pay_fen         INTEGER NOT NULL DEFAULT 0 CHECK (pay_fen >= 0),
  payment_id      INTEGER UNIQUE REFERENCES payments (id),      -- the cash payment, when cash is due
  status          INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 2, 4)), -- 0 awaiting, 2 paid, 4 closed unpaid
  created_at      INTEGER NOT NULL,
  pay_deadline_at INTEGER NOT NULL,
  paid_at         INTEGER,
  closed_at       INTEGER,
  CHECK (sum_fen = referral_fen + spot_fen + credits_fen + comm_fen + pay_fen)
);
CREATE INDEX scheme_purchases_by_deadline ON scheme_purchases (status, pay_deadline_at);

-- The advertising subsidy a member holds at each diamond level, and what of it is still to pay.
CREATE TABLE group_subsidies (
  user_id     INTEGER NOT NULL REFERENCES users (id),
  diamond_lvl INTEGER NOT NULL CHECK (diamond_lvl BETWEEN 1 AND 4),
  amount_fen  INTEGER NOT NULL DEFAULT 0 CHECK (amount_fen >= 0),
  surplus_fen INTEGER NOT NULL DEFAULT 0 CHECK (surplus_fen BETWEEN 0 AND amount_fen),
  PRIMARY KEY (user_id, diamond_lvl)
);

CREATE TABLE mutual_withdrawals (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  channel      INTEGER NOT NULL CHECK (channel IN (2, 3)),      -- 3 WeChat, 2 bank card
  bank_card_id INTEGER,
  amount_fen   INTEGER NOT NULL CHECK (amount_fen > 0),
  status       INTEGER NOT NULL CHECK (status IN (1, 2, 3)),    -- 1 waiting, 2 passed, 3 refused
  remark       TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX mutual_withdrawals_by_user ON mutual_withdrawals (user_id, created_at);
`
