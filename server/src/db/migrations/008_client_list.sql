-- The client list: each customer's orders counted, with the latest creation time, in one pass over
-- this index, without reading the orders themselves.
CREATE INDEX orders_user_created ON orders (user_id, created_at);

-- Its answer is kept until an account's contact keys, role or removal change, or an order is added
-- or removed: a move of an order's status leaves the list as it was.
INSERT INTO revisions (name, value) VALUES ('clients', 0);

CREATE TRIGGER orders_insert_clients_revision AFTER INSERT ON orders
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;

CREATE TRIGGER orders_update_clients_revision AFTER UPDATE OF user_id, created_at ON orders
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;

CREATE TRIGGER orders_delete_clients_revision AFTER DELETE ON orders
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;

CREATE TRIGGER users_insert_clients_revision AFTER INSERT ON users
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;

CREATE TRIGGER users_update_clients_revision
AFTER UPDATE OF first_name, last_name, email, phone, role, archived, created_at ON users
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;

CREATE TRIGGER users_delete_clients_revision AFTER DELETE ON users
BEGIN
  UPDATE revisions SET value = value + 1 WHERE name = 'clients';
END;
