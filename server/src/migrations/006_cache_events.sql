-- What the servers keep in memory (sessions, accounts, the priced catalogue) is dropped
-- whenever the database changes it, whoever makes the change: every such change
-- announces itself on the "brondi_cache" channel, delivered to every server process
-- once the change commits.

-- When the session was last used, written at most once an hour, so idle sessions can end.
ALTER TABLE sessions ADD COLUMN last_used_at timestamptz NOT NULL DEFAULT now();

CREATE FUNCTION brondi_session_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_notify('brondi_cache', 'session:' || OLD.token_hash);
  RETURN NULL;
END $$;

-- Moving last use forward is the hourly bookkeeping and changes nothing a server holds.
CREATE TRIGGER sessions_ended AFTER UPDATE ON sessions FOR EACH ROW
  WHEN (OLD.ended_at IS DISTINCT FROM NEW.ended_at
        OR NEW.last_used_at < OLD.last_used_at
        OR OLD.user_id <> NEW.user_id)
  EXECUTE FUNCTION brondi_session_changed();
CREATE TRIGGER sessions_removed AFTER DELETE ON sessions FOR EACH ROW
  EXECUTE FUNCTION brondi_session_changed();

CREATE FUNCTION brondi_user_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_notify('brondi_cache', 'user:' || OLD.id);
  RETURN NULL;
END $$;

CREATE TRIGGER users_changed AFTER UPDATE OR DELETE ON users FOR EACH ROW
  EXECUTE FUNCTION brondi_user_changed();

-- The catalogue's version: one number, raised in the same transaction as any change to a
-- product, its prices or its photo, so "has the catalogue changed" never needs a scan.
CREATE TABLE catalogue_state (
  only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
  version  bigint NOT NULL
);
INSERT INTO catalogue_state (version) VALUES (1);

CREATE FUNCTION brondi_catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  v bigint;
BEGIN
  UPDATE catalogue_state SET version = version + 1 RETURNING version INTO v;
  PERFORM pg_notify('brondi_cache', 'catalogue:' || v);
  RETURN NULL;
END $$;

CREATE TRIGGER products_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON products
  FOR EACH STATEMENT EXECUTE FUNCTION brondi_catalogue_changed();
CREATE TRIGGER product_prices_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON product_prices
  FOR EACH STATEMENT EXECUTE FUNCTION brondi_catalogue_changed();
