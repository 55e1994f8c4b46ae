-- Product photos live in the database, so every server process on it can serve them. Each
-- upload gets a new name, so a name's bytes never change.
CREATE TABLE product_photos (
  name text PRIMARY KEY,
  product_id integer NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  content_type text NOT NULL,
  bytes bytea NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX product_photos_product_idx ON product_photos (product_id);
