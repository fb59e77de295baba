// Offline street positions and their paid applications, the streets' performance rankings, and the
// online agencies of areas. Region ids are those of the region tree ("A110101001"); amounts in fen.
export const agentsSchema = /* sql */ `
-- A member holds at most one street position: 2 the street's agent, 1 one of its partners.
CREATE TABLE street_positions (
  id          INTEGER PRIMARY KEY,
  street_id   TEXT    NOT NULL,
  user_id     INTEGER NOT NULL UNIQUE REFERENCES users (id),
  type        INTEGER NOT NULL CHECK (type IN (1, 2)),
  assigned_by INTEGER REFERENCES users (id),                  -- the agent who gave a partner his place
  created_at  INTEGER NOT NULL
);
CREATE INDEX street_positions_by_street ON street_positions (street_id, type);
CREATE UNIQUE INDEX street_agents ON street_positions (street_id) WHERE type = 2;

-- A position applied for; it is granted when its WeChat payment settles.
CREATE TABLE street_applications (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  street_id  TEXT    NOT NULL,
  type       INTEGER NOT NULL CHECK (type IN (1, 2)),
  payment_id INTEGER NOT NULL UNIQUE REFERENCES payments (id),
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);

-- Already ordered as shown: rank 1 first.
CREATE TABLE street_rankings (
  street_id       TEXT    NOT NULL,
  rank            INTEGER NOT NULL,
  nick_name       TEXT    NOT NULL,
  head_img_url    TEXT    NOT NULL,
  performance_fen INTEGER NOT NULL,
  PRIMARY KEY (street_id, rank)
);

-- One online agent per area and one area per member; level 4 province, 3 city, 2 county.
CREATE TABLE online_agencies (
  id         INTEGER PRIMARY KEY,
  area_id    TEXT    NOT NULL UNIQUE,
  user_id    INTEGER NOT NULL UNIQUE REFERENCES users (id),
  level      INTEGER NOT NULL CHECK (level IN (2, 3, 4)),
  created_at INTEGER NOT NULL
);
`
