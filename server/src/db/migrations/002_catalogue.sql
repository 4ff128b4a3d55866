-- The catalogue (categories, products, option groups with their choices) and the ordering options
-- (delivery zones, ordering hours, promo codes). Prices are euros as REAL numbers.

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX categories_position ON categories (position);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  -- No cascade: a category is deleted only once it has no products left.
  category_id TEXT NOT NULL REFERENCES categories (id),
  title TEXT NOT NULL,
  -- NULL when the product was given none.
  description TEXT,
  price REAL NOT NULL,
  -- NULL when the product was given none.
  quantity INTEGER,
  position INTEGER NOT NULL,
  -- "uploads/..." or '' without a photo.
  image_url TEXT NOT NULL DEFAULT '',
  available INTEGER NOT NULL DEFAULT 1 CHECK (available IN (0, 1)),
  loyality REAL,
  hadloyality INTEGER CHECK (hadloyality IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX products_category ON products (category_id, position);

CREATE TABLE combinations (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  multiple INTEGER NOT NULL CHECK (multiple IN (0, 1)),
  -- NULL when the group was saved without an answer.
  required INTEGER CHECK (required IN (0, 1)),
  min_quantity INTEGER NOT NULL,
  max_quantity INTEGER NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE TABLE choices (
  id TEXT PRIMARY KEY,
  combination_id TEXT NOT NULL REFERENCES combinations (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price REAL NOT NULL DEFAULT 0,
  tax REAL NOT NULL DEFAULT 0,
  available INTEGER NOT NULL DEFAULT 0 CHECK (available IN (0, 1)),
  in_stock INTEGER NOT NULL DEFAULT 0 CHECK (in_stock IN (0, 1)),
  preselected INTEGER NOT NULL DEFAULT 0 CHECK (preselected IN (0, 1)),
  -- Place within the group, 1 for the first choice.
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX choices_combination ON choices (combination_id, position);

-- The option groups a product offers, in the order of the product's list. A deleted group leaves
-- the products that offered it.
CREATE TABLE product_combinations (
  product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  combination_id TEXT NOT NULL REFERENCES combinations (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, combination_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX product_combinations_combination ON product_combinations (combination_id);

CREATE TABLE delivery_zones (
  id TEXT PRIMARY KEY,
  zone TEXT NOT NULL,
  price REAL NOT NULL,
  -- JSON list of postal codes, in the order they were added.
  code_postal TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('deliveryCost', 'deliveryFree')),
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE order_hours (
  id TEXT PRIMARY KEY,
  -- "HH:mm " (two digits, colon, two digits, one blank).
  hours TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('livraison', 'delivery')),
  created_at TEXT NOT NULL,
  UNIQUE (type, hours)
) STRICT;

CREATE TABLE promo_codes (
  id TEXT PRIMARY KEY,
  -- Compared exactly: case and blanks count.
  code TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 0 CHECK (active IN (0, 1)),
  type TEXT NOT NULL CHECK (type IN ('reduction', 'discount')),
  -- Per cent, as typed; '' when not given.
  percentage TEXT NOT NULL DEFAULT '',
  -- Euros of a "discount" code; NULL for the codes made in the back office.
  value REAL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX promo_codes_code ON promo_codes (code);

-- A number per family of records that every write of the family moves on: readers keep what they
-- built from the records for as long as the number has not moved.
CREATE TABLE revisions (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
) STRICT;

INSERT INTO revisions (name, value) VALUES ('catalogue', 0), ('company', 0);

CREATE TRIGGER categories_insert_revision AFTER INSERT ON categories
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER categories_update_revision AFTER UPDATE ON categories
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER categories_delete_revision AFTER DELETE ON categories
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER products_insert_revision AFTER INSERT ON products
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER products_update_revision AFTER UPDATE ON products
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER products_delete_revision AFTER DELETE ON products
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER combinations_insert_revision AFTER INSERT ON combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER combinations_update_revision AFTER UPDATE ON combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER combinations_delete_revision AFTER DELETE ON combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER choices_insert_revision AFTER INSERT ON choices
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER choices_update_revision AFTER UPDATE ON choices
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER choices_delete_revision AFTER DELETE ON choices
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER product_combinations_insert_revision AFTER INSERT ON product_combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER product_combinations_update_revision AFTER UPDATE ON product_combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER product_combinations_delete_revision AFTER DELETE ON product_combinations
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'catalogue';
END;

CREATE TRIGGER company_insert_revision AFTER INSERT ON company
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;

CREATE TRIGGER company_update_revision AFTER UPDATE ON company
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;

CREATE TRIGGER company_delete_revision AFTER DELETE ON company
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;

CREATE TRIGGER payment_types_insert_revision AFTER INSERT ON payment_types
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;

CREATE TRIGGER payment_types_update_revision AFTER UPDATE ON payment_types
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;

CREATE TRIGGER payment_types_delete_revision AFTER DELETE ON payment_types
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'company';
END;
