// The app's server-driven tab bar, one layout per client platform.
export const frameSchema = /* sql */ `
CREATE TABLE tab_layout (
  platform      INTEGER NOT NULL,
  position      INTEGER NOT NULL,
  name          TEXT    NOT NULL,
  page_path     TEXT    NOT NULL,
  active_icon   TEXT    NOT NULL,
  inactive_icon TEXT    NOT NULL,
  PRIMARY KEY (platform, position)
);
`
