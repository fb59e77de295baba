// App packages published to the sandbox upgrade service.
export const sandboxSchema = /* sql */ `
CREATE TABLE app_packages (
  version      TEXT    PRIMARY KEY,
  title        TEXT    NOT NULL,
  contents     TEXT    NOT NULL,
  is_silently  INTEGER NOT NULL DEFAULT 0,
  is_mandatory INTEGER NOT NULL DEFAULT 0,
  published_at INTEGER NOT NULL
);
`
