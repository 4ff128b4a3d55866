-- Accounts, loyalty cards, the shop record with its payment types, and the push outbox.

CREATE TABLE sequences (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
) STRICT;

-- Numbers of loyalty codes: each account's code is its prefix and the next number.
INSERT INTO sequences (name, value) VALUES ('loyalty_code', 0);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  -- The e-mail trimmed and in lower case: what sign-in and duplicate checks compare.
  email_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('admin', 'delivery', 'client')),
  code TEXT NOT NULL UNIQUE,
  archived INTEGER NOT NULL DEFAULT 0 CHECK (archived IN (0, 1)),
  user_id_notif TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX users_role ON users (role, archived);

CREATE TABLE loyalty_cards (
  code TEXT PRIMARY KEY REFERENCES users (code) ON DELETE CASCADE,
  total_point INTEGER NOT NULL DEFAULT 0,
  total_gift INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE TABLE loyalty_history (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL REFERENCES loyalty_cards (code) ON DELETE CASCADE,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE INDEX loyalty_history_code ON loyalty_history (code, created_at);

CREATE TABLE company (
  id TEXT PRIMARY KEY,
  status_shop INTEGER NOT NULL DEFAULT 0,
  status_place INTEGER NOT NULL DEFAULT 0,
  status_takeaway INTEGER NOT NULL DEFAULT 0,
  status_delivery INTEGER NOT NULL DEFAULT 0,
  status_code_promo INTEGER NOT NULL DEFAULT 0,
  status_immediate_delivery INTEGER NOT NULL DEFAULT 0,
  pay_pal_environment INTEGER NOT NULL DEFAULT 0,
  admin_id_notif TEXT,
  ip_address_caisse TEXT NOT NULL DEFAULT '',
  ip_address_kitchen TEXT NOT NULL DEFAULT '',
  url_app_ios TEXT NOT NULL DEFAULT '',
  url_app_android TEXT NOT NULL DEFAULT '',
  price_delivery REAL,
  info_loyalty TEXT NOT NULL DEFAULT '',
  free_delivery INTEGER NOT NULL DEFAULT 0,
  -- Week schedules: JSON lists of seven days, Sunday first.
  hours_working TEXT NOT NULL,
  hours_booking TEXT NOT NULL,
  adresse TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  phone_sms TEXT NOT NULL DEFAULT '',
  web_site_url TEXT NOT NULL DEFAULT '',
  facebook_url TEXT NOT NULL DEFAULT '',
  youtube_url TEXT NOT NULL DEFAULT '',
  instagram_url TEXT NOT NULL DEFAULT '',
  twitter_url TEXT NOT NULL DEFAULT '',
  opning_time1 TEXT NOT NULL DEFAULT '',
  opning_time2 TEXT NOT NULL DEFAULT '',
  opning_time3 TEXT NOT NULL DEFAULT '',
  snapshat_url TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE TABLE payment_types (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
) STRICT;

CREATE INDEX payment_types_company ON payment_types (company_id, position);

CREATE TABLE push_outbox (
  id TEXT PRIMARY KEY,
  -- JSON list of push player ids.
  recipients TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT,
  created_at TEXT NOT NULL
) STRICT;
