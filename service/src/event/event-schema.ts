// Per-user progress. Daily rows carry the event day ("YYYY-MM-DD"); once-per-account rows carry "".
// The primary keys are what make every reward payable once.
export const eventSchema = `
CREATE TABLE IF NOT EXISTS event_mission (
  account_id INTEGER NOT NULL,
  event_id TEXT NOT NULL,
  day TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PROCESSING', 'VERIFY', 'DONE')),
  reported_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, event_id, day)
);
CREATE TABLE IF NOT EXISTS event_talk_join (
  account_id INTEGER NOT NULL,
  event_id TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, event_id)
);
CREATE TABLE IF NOT EXISTS event_checkin (
  account_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  combo INTEGER NOT NULL,
  amount TEXT NOT NULL,
  reg_dt INTEGER NOT NULL,
  PRIMARY KEY (account_id, day)
);
CREATE TABLE IF NOT EXISTS event_quiz (
  account_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  quiz_idx TEXT NOT NULL,
  answer_idx TEXT NOT NULL,
  is_answer INTEGER NOT NULL,
  combo INTEGER NOT NULL,
  reg_dt INTEGER NOT NULL,
  PRIMARY KEY (account_id, day)
);
`;
