-- A quote's number is drawn only for a row that is really stored. A keyed insert first waits for
-- any other insert under the same account and key (an advisory lock until its transaction ends)
-- and then looks with a fresh view: a retry, or the loser of two simultaneous posts, stores
-- nothing and draws no number, so the numbers have no gaps from retries or races.
CREATE FUNCTION brondi_proforma_number() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  v bigint;
BEGIN
  IF NEW.idempotency_key IS NOT NULL THEN
    PERFORM pg_advisory_xact_lock(hashtextextended(NEW.user_id::text || '/' || NEW.idempotency_key::text, 0));
    IF EXISTS (SELECT 1 FROM proformas WHERE user_id = NEW.user_id AND idempotency_key = NEW.idempotency_key) THEN
      RETURN NULL;
    END IF;
  END IF;
  IF NEW.seq IS NULL THEN
    v := nextval('proforma_number_seq');
    NEW.seq := v;
    NEW.number := 'COT-' || CASE WHEN v < 1000000 THEN lpad(v::text, 6, '0') ELSE v::text END;
  END IF;
  RETURN NEW;
END
$$;

CREATE TRIGGER proformas_number BEFORE INSERT ON proformas
  FOR EACH ROW EXECUTE FUNCTION brondi_proforma_number();
