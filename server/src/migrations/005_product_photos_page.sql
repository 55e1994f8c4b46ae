-- The photo as the catalogue document prints it (small, flattened, JPEG), made once at
-- upload, so a document build reads kilobytes per product instead of the full photo.
ALTER TABLE product_photos ADD COLUMN page bytea;
