-- One index of the orders by customer instead of two: by ticket for a customer's history and the
-- count of their earlier orders, with the creation time beside each entry for the client list's
-- counts and last order dates. Every new order wrote both; each is a page of its own per customer.
DROP INDEX orders_user_created;
DROP INDEX orders_user;
CREATE INDEX orders_user ON orders (user_id, num_ticket, created_at);
