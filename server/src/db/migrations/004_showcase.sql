-- The showcase: photos in numbered slots (menu cards and gallery), promotions and notifications.

CREATE TABLE slot_photos (
  id TEXT PRIMARY KEY,
  -- Which set the photo belongs to.
  album TEXT NOT NULL CHECK (album IN ('mainMenu', 'gallery')),
  position INTEGER NOT NULL CHECK (position >= 0),
  -- Stored path beginning with "uploads/".
  image_url TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (album, position)
) STRICT;

CREATE TABLE announcements (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('promotion', 'notification')),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- Stored path beginning with "uploads/", or '' without a photo.
  image_url TEXT NOT NULL DEFAULT '',
  -- End date as an ISO 8601 instant, or '' without one.
  date_limit TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
) STRICT;

CREATE INDEX announcements_kind ON announcements (kind, created_at);
