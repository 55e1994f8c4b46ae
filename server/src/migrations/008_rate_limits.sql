-- Attempts counted per limit and key, so every server process on one database shares the limits.
CREATE TABLE IF NOT EXISTS rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  resets_at timestamptz NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_limits_resets_at ON rate_limits (resets_at);
