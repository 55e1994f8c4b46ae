-- Which phone a push token belongs to, so an alert can go to the one device that holds a session.
ALTER TABLE push_tokens ADD COLUMN device_id text;
CREATE INDEX push_tokens_user_device ON push_tokens (user_id, device_id);
