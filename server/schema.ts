// The tables of the stand-in servers, in their current form, and the numbered steps that bring a
// data file made by an earlier version to it. Every statement only adds what is missing, so that the
// schema also fills in a table that an older file lacks.

/** Every table and index as the server uses them now. */
export const SCHEMA = `
-- The accounts, classes, students, groups, score items and the ledger. Every figure shown to a teacher
-- (points, totals, averages, rankings) is derived from the ledger table at query time; nothing
-- stores a running total.
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  username TEXT NOT NULL,
  pass_salt TEXT NOT NULL,
  pass_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  duty TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  sn TEXT NOT NULL DEFAULT '',
  app_id TEXT NOT NULL DEFAULT '',
  push_type TEXT NOT NULL DEFAULT '0',
  openid TEXT NOT NULL DEFAULT '',
  UNIQUE (school_id, username)
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  device_token TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  last_used_at INTEGER
);
CREATE TABLE IF NOT EXISTS select_tickets (
  ticket TEXT PRIMARY KEY,
  batch TEXT NOT NULL,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  device_token TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS social_grants (
  access_token TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL UNIQUE,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS class_teachers (
  class_id INTEGER NOT NULL REFERENCES classes(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (class_id, teacher_id)
);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  default_percent INTEGER,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS students_class ON students(class_id, seq);
CREATE TABLE IF NOT EXISTS class_groups (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  sort INTEGER,
  scheme INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS group_members (
  group_id INTEGER NOT NULL REFERENCES class_groups(id),
  student_id INTEGER NOT NULL UNIQUE REFERENCES students(id),
  percent INTEGER,
  PRIMARY KEY (group_id, student_id)
);
CREATE TABLE IF NOT EXISTS option_kinds (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  type INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS options (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  kind_id INTEGER NOT NULL REFERENCES option_kinds(id),
  name TEXT NOT NULL,
  header TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL,
  type INTEGER NOT NULL,
  create_by INTEGER NOT NULL REFERENCES teachers(id)
);
-- One row per student per scoring. source 0: a teacher's comment, 1: an audited ticket.
-- type 0 praise (score >= 0), 1 needs improvement (score <= 0). group_id is set when the
-- scoring was given to a group; every row of one post shares scoring_id.
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  scoring_id INTEGER NOT NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  source INTEGER NOT NULL DEFAULT 0,
  option_id INTEGER,
  kind_id INTEGER,
  kind_type INTEGER,
  option_name TEXT NOT NULL,
  option_header TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL,
  score INTEGER NOT NULL,
  group_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_class_time ON ledger(class_id, created_at);
CREATE INDEX IF NOT EXISTS ledger_student_time ON ledger(student_id, created_at);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  content TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Tips, homework submissions, and the voice clips and videos of homework.
CREATE TABLE IF NOT EXISTS tips (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tips_teacher ON tips(teacher_id, created_at);
-- approved: corrected by the teacher; star_num 0 to 5; outstanding: marked as excellent.
CREATE TABLE IF NOT EXISTS homework_submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  message TEXT NOT NULL DEFAULT '',
  voice_file TEXT NOT NULL DEFAULT '',
  voice_time INTEGER NOT NULL DEFAULT 0,
  pic_url TEXT NOT NULL DEFAULT '',
  approved INTEGER NOT NULL DEFAULT 0,
  star_num INTEGER NOT NULL DEFAULT 0,
  outstanding INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  submitted_at INTEGER NOT NULL,
  UNIQUE (homework_id, student_id)
);
CREATE INDEX IF NOT EXISTS homework_submissions_homework ON homework_submissions(homework_id, submitted_at);

CREATE TABLE IF NOT EXISTS media_files (
  name TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  app_id TEXT NOT NULL,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  teacher_id INTEGER NOT NULL DEFAULT 0,
  size INTEGER NOT NULL DEFAULT 0,
  on_disk INTEGER NOT NULL DEFAULT 0
);

-- A student's ID-card number and post in the class, kept beside the student.
CREATE TABLE IF NOT EXISTS student_details (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  card_id TEXT NOT NULL DEFAULT '',
  duty TEXT NOT NULL DEFAULT ''
);

-- Desktop sign-in codes, SMS codes and feedback.
CREATE TABLE IF NOT EXISTS desktop_codes (
  uuid TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  teacher_id INTEGER REFERENCES teachers(id),
  signed_in_at INTEGER,
  signed_out_at INTEGER
);
CREATE TABLE IF NOT EXISTS captchas (
  mobile TEXT NOT NULL,
  kind INTEGER NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, kind)
);
CREATE TABLE IF NOT EXISTS captcha_sends (
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS captcha_sends_mobile ON captcha_sends(mobile, sent_at);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  content TEXT NOT NULL,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- A parent is a person with a mobile; class_parents.id is the membership that the app calls the parent
-- record's id (the parent list removes by it). type is the relation: 0 mother, 1 father, 2
-- grandfather, 3 grandmother, 4 another guardian.
CREATE TABLE IF NOT EXISTS parents (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS class_parents (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  type INTEGER NOT NULL,
  joined_at INTEGER NOT NULL,
  UNIQUE (class_id, parent_id, student_id)
);
CREATE INDEX IF NOT EXISTS class_parents_class ON class_parents(class_id, id);

-- Uploaded pictures. bytes holds the picture of a row made before files were kept on disk (or by the
-- seed); on_disk rows keep theirs in the file store under their name, size bytes long.
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  on_disk INTEGER NOT NULL DEFAULT 0
);

-- Tickets, notices, homework with their ranges and confirmations, and applications to join a class.
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  parent_name TEXT NOT NULL,
  parent_type INTEGER NOT NULL,
  score REAL NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  submit_at INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  dealt_by INTEGER,
  dealt_at INTEGER
);
CREATE INDEX IF NOT EXISTS tickets_waiting ON tickets(status, class_id, submit_at);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  content TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  visible_rang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- voice_url and video_url name files of media_files (media.ts); end_at is in milliseconds.
CREATE TABLE IF NOT EXISTS homework (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  voice_url TEXT NOT NULL DEFAULT '',
  voice_time INTEGER NOT NULL DEFAULT 0,
  video_url TEXT NOT NULL DEFAULT '',
  link_url TEXT NOT NULL DEFAULT '',
  upload_homework INTEGER NOT NULL DEFAULT 0,
  end_at INTEGER,
  visible_rang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- The classes a notice (kind 0) or a homework (kind 1) went to.
CREATE TABLE IF NOT EXISTS message_classes (
  kind INTEGER NOT NULL,
  message_id INTEGER NOT NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  PRIMARY KEY (kind, message_id, class_id)
);
CREATE INDEX IF NOT EXISTS message_classes_class ON message_classes(class_id, kind);
-- A parent's confirmation of a notice or a homework for a student; confirm_by is the parent's
-- membership in the class (class_parents of contacts.ts).
CREATE TABLE IF NOT EXISTS confirmations (
  kind INTEGER NOT NULL,
  message_id INTEGER NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  confirm_by INTEGER NOT NULL,
  confirmed_at INTEGER NOT NULL,
  PRIMARY KEY (kind, message_id, student_id)
);
-- kind 0: a parent (student_id, parent_name, type, header, sex, mobile); 1: a teacher (teacher_id).
-- status 0 waiting, 1 agreed.
CREATE TABLE IF NOT EXISTS class_applications (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  kind INTEGER NOT NULL,
  teacher_id INTEGER REFERENCES teachers(id),
  student_id INTEGER REFERENCES students(id),
  parent_name TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 4,
  header TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  mobile TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- The first reply to each Idempotency-Key of a POST (idempotency.ts). scope is "t:<teacher id>", or
-- "-" for the endpoints called without a token; token_hash is the SHA-256 of the request's token.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  scope TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  key TEXT NOT NULL,
  token_hash TEXT NOT NULL DEFAULT '',
  fingerprint TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, endpoint, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_key ON idempotency_keys(key);
CREATE INDEX IF NOT EXISTS idempotency_keys_time ON idempotency_keys(created_at);
`;
