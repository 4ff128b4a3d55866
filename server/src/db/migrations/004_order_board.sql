-- The order board: open orders and the latest finished ones by ticket, and a day's orders by type.
CREATE INDEX orders_status ON orders (status, num_ticket);
CREATE INDEX orders_type_created ON orders (type, created_at);
