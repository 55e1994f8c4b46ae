-- Stores a quote in one call, drawing its number only for a row that is really stored. A keyed
-- call first waits for any other call under the same account and key (an advisory lock until
-- its transaction ends), then looks with a fresh view: a retry, or the loser of two
-- simultaneous posts, gets the stored quote back (inserted false), stores nothing and draws no
-- number, so retries and races leave no gaps. Its statements are planned once per connection.
CREATE FUNCTION brondi_store_proforma(
  p_user uuid, p_client text, p_mode text, p_total numeric, p_payload jsonb, p_key uuid, p_digest text
) RETURNS TABLE (id text, number text, payload jsonb, created_at timestamptz, request_digest text, inserted boolean)
LANGUAGE plpgsql AS $$
#variable_conflict use_column
DECLARE
  v bigint;
BEGIN
  IF p_key IS NOT NULL THEN
    PERFORM pg_advisory_xact_lock(hashtextextended(p_user::text || '/' || p_key::text, 0));
    RETURN QUERY
      SELECT p.id::text, p.number, p.payload, p.created_at, p.request_digest, false
      FROM proformas p WHERE p.user_id = p_user AND p.idempotency_key = p_key;
    IF FOUND THEN
      RETURN;
    END IF;
  END IF;
  v := nextval('proforma_number_seq');
  RETURN QUERY
    INSERT INTO proformas (seq, number, user_id, client_name, payment_mode, total_to_pay, payload,
                           idempotency_key, request_digest)
    VALUES (v, 'COT-' || CASE WHEN v < 1000000 THEN lpad(v::text, 6, '0') ELSE v::text END,
            p_user, p_client, p_mode, p_total, p_payload, p_key, p_digest)
    RETURNING proformas.id::text, proformas.number, proformas.payload, proformas.created_at,
              proformas.request_digest, true;
END
$$;
