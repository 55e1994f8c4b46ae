-- A quote counted against its account's write limit and stored in one call, so a quote costs
-- one round trip on a database shared by several servers. The count is brondi_count_hit, the
-- rate-limit store's own count (same row, same rule), committed at once, so one account's writes
-- wait for each other only while they are counted, not while their quotes reach the disk (the
-- counters are unlogged: that commit does not wait for the disk). Past the limit nothing is
-- stored. Then the quote is stored as brondi_store_proforma stores it. The answer is one JSON
-- object: the count (hits, ttlMs) when one was made, and the quote's id, number and createdAt (as
-- JavaScript's toISOString writes it, milliseconds truncated), with inserted; a quote found under
-- its key also brings its payload and digest. brondi_store_proforma stays for servers of the
-- previous release still running against this database.

-- One attempt counted under a limit's key: a window starts with the first attempt and the count
-- starts again once it has passed. Answers the attempts in the window and the milliseconds left.
CREATE FUNCTION brondi_count_hit(p_key text, p_window_ms integer, OUT hits integer, OUT ttl_ms float8)
LANGUAGE sql AS $$
  INSERT INTO rate_limits AS r (key, hits, resets_at)
       VALUES (p_key, 1, now() + p_window_ms * interval '1 millisecond')
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN r.resets_at <= now() THEN 1 ELSE r.hits + 1 END,
    resets_at = CASE WHEN r.resets_at <= now() THEN EXCLUDED.resets_at ELSE r.resets_at END
  RETURNING r.hits, (EXTRACT(EPOCH FROM r.resets_at - now()) * 1000)::float8
$$;

CREATE PROCEDURE brondi_store_counted_proforma(
  p_user uuid, p_client text, p_mode text, p_total numeric, p_payload jsonb, p_key uuid, p_digest text,
  p_limit_key text, p_limit_max integer, p_window_ms integer,
  INOUT result json DEFAULT NULL
)
LANGUAGE plpgsql AS $$
DECLARE
  v bigint;
  v_hits integer;
  v_ttl float8;
  v_id text;
  v_number text;
  v_at timestamptz;
  v_payload jsonb;
  v_digest text;
BEGIN
  IF p_limit_key IS NOT NULL THEN
    SELECT c.hits, c.ttl_ms INTO v_hits, v_ttl FROM brondi_count_hit(p_limit_key, p_window_ms) c;
    COMMIT;
    IF v_hits > p_limit_max THEN
      result := json_build_object('hits', v_hits, 'ttlMs', v_ttl);
      RETURN;
    END IF;
  END IF;
  IF p_key IS NOT NULL THEN
    PERFORM pg_advisory_xact_lock(hashtextextended(p_user::text || '/' || p_key::text, 0));
    SELECT p.id::text, p.number, p.created_at, p.payload, p.request_digest
      INTO v_id, v_number, v_at, v_payload, v_digest
      FROM proformas p WHERE p.user_id = p_user AND p.idempotency_key = p_key;
    IF FOUND THEN
      result := json_build_object(
        'id', v_id, 'number', v_number,
        'createdAt', to_char(v_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
        'inserted', false, 'payload', v_payload, 'digest', v_digest, 'hits', v_hits, 'ttlMs', v_ttl);
      RETURN;
    END IF;
  END IF;
  v := nextval('proforma_number_seq');
  INSERT INTO proformas AS p (seq, number, user_id, client_name, payment_mode, total_to_pay, payload,
                              idempotency_key, request_digest)
  VALUES (v, 'COT-' || CASE WHEN v < 1000000 THEN lpad(v::text, 6, '0') ELSE v::text END,
          p_user, p_client, p_mode, p_total, p_payload, p_key, p_digest)
  RETURNING p.id::text, p.number, p.created_at INTO v_id, v_number, v_at;
  result := json_build_object(
    'id', v_id, 'number', v_number,
    'createdAt', to_char(v_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'inserted', true, 'hits', v_hits, 'ttlMs', v_ttl);
END
$$;
