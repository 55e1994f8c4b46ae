-- The counters only pace clients for a minute at a time: they need not survive a crash (an
-- unlogged table is emptied by crash recovery), and without WAL a count commits without waiting
-- for the disk, so a limited write costs one flush (its own), not two.
ALTER TABLE rate_limits SET UNLOGGED;
