-- Counts the order reads give, kept beside the orders instead of counted over them on each read.
-- Every count moves in the transaction that adds or removes the order, through the triggers below,
-- whatever code writes the orders.

-- Each order's number of earlier orders of its customer (those with a smaller ticket number that are
-- still stored). A new order takes one more than its customer's latest one (the server's insert
-- gives it; an insert that leaves it out gets it from the trigger); a removal lowers the count of
-- the same customer's later orders by one.
ALTER TABLE orders ADD COLUMN earlier_orders INTEGER NOT NULL DEFAULT -1;

UPDATE orders SET earlier_orders = ranked.n
FROM (SELECT num_ticket, row_number() OVER (PARTITION BY user_id ORDER BY num_ticket) - 1 AS n FROM orders) AS ranked
WHERE ranked.num_ticket = orders.num_ticket;

CREATE TRIGGER orders_insert_earlier AFTER INSERT ON orders WHEN new.earlier_orders < 0
BEGIN
  UPDATE orders SET earlier_orders = coalesce(
    (SELECT e.earlier_orders + 1 FROM orders e
     WHERE e.user_id = new.user_id AND e.num_ticket < new.num_ticket
     ORDER BY e.num_ticket DESC LIMIT 1), 0)
  WHERE num_ticket = new.num_ticket;
  -- An order put in before later ones of the same customer (never done by the server) counts for them.
  UPDATE orders SET earlier_orders = earlier_orders + 1
  WHERE user_id = new.user_id AND num_ticket > new.num_ticket;
END;

CREATE TRIGGER orders_delete_earlier AFTER DELETE ON orders
BEGIN
  UPDATE orders SET earlier_orders = earlier_orders - 1
  WHERE user_id = old.user_id AND num_ticket > old.num_ticket;
END;

-- The open orders (every status but "DELIVERED") by ticket, so that the board reads them in its order.
CREATE INDEX orders_open ON orders (num_ticket) WHERE status <> 'DELIVERED';

-- Uses of each promo code, in all and per customer. A code's row stays after the code is deleted:
-- its orders still name it.
CREATE TABLE promo_code_uses (
  code_id TEXT PRIMARY KEY,
  uses INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE TABLE promo_code_customer_uses (
  user_id TEXT NOT NULL,
  code_id TEXT NOT NULL,
  uses INTEGER NOT NULL,
  PRIMARY KEY (user_id, code_id)
) STRICT, WITHOUT ROWID;

INSERT INTO promo_code_uses (code_id, uses)
SELECT code_promo_id, count(*) FROM orders WHERE code_promo_id IS NOT NULL GROUP BY code_promo_id;

INSERT INTO promo_code_customer_uses (user_id, code_id, uses)
SELECT user_id, code_promo_id, count(*) FROM orders WHERE code_promo_id IS NOT NULL GROUP BY user_id, code_promo_id;

CREATE TRIGGER orders_insert_code_uses AFTER INSERT ON orders WHEN new.code_promo_id IS NOT NULL
BEGIN
  INSERT INTO promo_code_uses (code_id, uses) VALUES (new.code_promo_id, 1)
  ON CONFLICT (code_id) DO UPDATE SET uses = uses + 1;
  INSERT INTO promo_code_customer_uses (user_id, code_id, uses) VALUES (new.user_id, new.code_promo_id, 1)
  ON CONFLICT (user_id, code_id) DO UPDATE SET uses = uses + 1;
END;

CREATE TRIGGER orders_delete_code_uses AFTER DELETE ON orders WHEN old.code_promo_id IS NOT NULL
BEGIN
  UPDATE promo_code_uses SET uses = uses - 1 WHERE code_id = old.code_promo_id;
  UPDATE promo_code_customer_uses SET uses = uses - 1 WHERE user_id = old.user_id AND code_id = old.code_promo_id;
END;

-- The counts above hold only while an order keeps its customer and its code, as the server never
-- changes them.
CREATE TRIGGER orders_update_counted_keys AFTER UPDATE OF user_id, code_promo_id ON orders
WHEN new.user_id IS NOT old.user_id OR new.code_promo_id IS NOT old.code_promo_id
BEGIN
  SELECT raise(ABORT, 'an order keeps its customer and promo code');
END;

-- Moved by every change of a stored order, so that the order lists may keep an answer until one
-- comes; a new or removed order moves 'clients' already.
INSERT INTO revisions (name, value) VALUES ('orders', 0);

CREATE TRIGGER orders_update_revision AFTER UPDATE ON orders
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'orders';
END;
