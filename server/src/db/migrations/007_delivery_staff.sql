-- The delivery staff's lists: the orders handed to one person, by status and time of the last move.
CREATE INDEX orders_agency ON orders (id_agency, status, updated_at) WHERE id_agency IS NOT NULL;
