// Members' places in the group-buying scheme: their upline and their mutual-aid goods credits.
export const groupSchema = /* sql */ `
CREATE TABLE group_members (
  user_id                  INTEGER PRIMARY KEY REFERENCES users (id),
  parent_id                INTEGER REFERENCES users (id),   -- the upline in the group scheme (type 1)
  mutual_parent_id         INTEGER REFERENCES users (id),   -- the mutual-aid recommender (type 2)
  current_phase            INTEGER NOT NULL DEFAULT 0 CHECK (current_phase BETWEEN 0 AND 3),
  mutual_goods_credits_fen INTEGER NOT NULL DEFAULT 0 CHECK (mutual_goods_credits_fen >= 0)
);
`
