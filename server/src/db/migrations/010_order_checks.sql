-- Ordering hours move the ordering revision too, so that a new order is checked against the
-- offered hours without reading them for each order.
CREATE TRIGGER order_hours_insert_revision AFTER INSERT ON order_hours
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER order_hours_update_revision AFTER UPDATE ON order_hours
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER order_hours_delete_revision AFTER DELETE ON order_hours
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

-- A checkout names each order it sends with a key of its own (the Idempotency-Key header), so that
-- a retry after a lost answer gets the stored order instead of storing a second one. The digest is
-- of the body the key first came with: the same key with another body is refused. The server
-- reads the keys of the last days once at start (orders_created) and keeps them in memory, so
-- they need no index of their own: an index of random keys would write a page of its own for
-- nearly every new order.
ALTER TABLE orders ADD COLUMN idempotency_key TEXT;
ALTER TABLE orders ADD COLUMN request_digest TEXT;
