-- The statement timeouts a hosted project gives its API roles: one slow request must not hold
-- a connection that other parents wait for. PostgREST applies a role's settings when it takes
-- the role, and reloads them on the notice below. Safe to apply again.
alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';
notify pgrst, 'reload config';
