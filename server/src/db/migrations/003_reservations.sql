-- Table bookings, the room's tables with their place on the floor grid, and availability slots.

CREATE TABLE dining_tables (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  nbr_personne INTEGER NOT NULL CHECK (nbr_personne >= 1),
  -- Grid cell 0 to 19; kept when the table is taken off the grid.
  grid_cell INTEGER CHECK (grid_cell BETWEEN 0 AND 19),
  has_order INTEGER NOT NULL DEFAULT 0 CHECK (has_order IN (0, 1)),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

-- One placed table per grid cell.
CREATE UNIQUE INDEX dining_tables_cell ON dining_tables (grid_cell) WHERE has_order = 1;

CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  -- The customer is referenced, never copied: names and phone come from the account.
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  restaurant TEXT NOT NULL REFERENCES company (id) ON DELETE CASCADE,
  -- The restaurant's calendar day, written as that date at midnight UTC.
  date TEXT NOT NULL,
  -- Whole hours times 7200.
  start_time INTEGER NOT NULL,
  guests TEXT NOT NULL CHECK (guests IN ('1', '2', '3', '4', '5')),
  notes TEXT,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  -- The table a confirmation chose; left as it is when the table is deleted.
  table_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

-- One booking per customer, day and hour.
CREATE UNIQUE INDEX bookings_customer_slot ON bookings (user_id, date, start_time);
-- A table holds at most one confirmed booking at one day and hour.
CREATE UNIQUE INDEX bookings_table_slot ON bookings (date, start_time, table_id) WHERE status = 1;
CREATE INDEX bookings_day ON bookings (date, start_time);

CREATE TABLE slot_availabilities (
  id TEXT PRIMARY KEY,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;
