-- A client-made key per quote and sale, so a retried post (after a time-out, or from the offline
-- queue) finds the record it already created instead of storing a second one. Rows made before
-- keys existed keep a null key; nulls never collide under the constraint.

ALTER TABLE proformas
  ADD COLUMN idempotency_key uuid,
  -- Digest of the request body, to tell a true retry from another record sent under the same key.
  ADD COLUMN request_digest text,
  ADD CONSTRAINT proformas_user_idempotency_key UNIQUE (user_id, idempotency_key);

ALTER TABLE ventas
  ADD COLUMN idempotency_key uuid,
  ADD COLUMN request_digest text,
  ADD CONSTRAINT ventas_user_idempotency_key UNIQUE (user_id, idempotency_key);
