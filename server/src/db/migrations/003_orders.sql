-- Orders: the customer's cart lines as placed, how the order is served and paid, and how far it has come.
-- Money is euros as REAL numbers, computed by the server from its own catalogue.

-- Keyed by ticket number, which grows with each order (new orders are appended) and is never given
-- again, even after a removal.
CREATE TABLE orders (
  num_ticket INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  -- No foreign key: an order outlives a removed account and keeps pointing at its id.
  user_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'CONFIRMED', 'ASSIGNED', 'OUT_FOR_DELIVERY', 'DELIVERED')),
  type TEXT NOT NULL CHECK (type IN ('delivery', 'takeaway', 'place')),
  -- JSON list of the cart lines, with the server's prices.
  items TEXT NOT NULL,
  total REAL NOT NULL,
  -- The cart total with two decimals, as the order views read it back.
  sub_total TEXT NOT NULL,
  price_delivery REAL NOT NULL DEFAULT 0,
  zone_id TEXT,
  adresse TEXT,
  date_delivery TEXT NOT NULL,
  timelivraison TEXT,
  num_table INTEGER,
  nbr_personne INTEGER,
  type_paiment TEXT NOT NULL,
  code_promo_id TEXT,
  loyalty REAL NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL DEFAULT 0 CHECK (discount IN (0, 1)),
  note TEXT NOT NULL DEFAULT '',
  id_agency TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX orders_user ON orders (user_id, num_ticket);
CREATE INDEX orders_created ON orders (created_at);
CREATE INDEX orders_code_promo ON orders (code_promo_id) WHERE code_promo_id IS NOT NULL;

-- The delivery zones and promo codes move a revision of their own, so that the pricing of orders
-- may keep them until they change.
INSERT INTO revisions (name, value) VALUES ('ordering', 0);

CREATE TRIGGER delivery_zones_insert_revision AFTER INSERT ON delivery_zones
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER delivery_zones_update_revision AFTER UPDATE ON delivery_zones
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER delivery_zones_delete_revision AFTER DELETE ON delivery_zones
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER promo_codes_insert_revision AFTER INSERT ON promo_codes
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER promo_codes_update_revision AFTER UPDATE ON promo_codes
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;

CREATE TRIGGER promo_codes_delete_revision AFTER DELETE ON promo_codes
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'ordering';
END;
