-- Enumeration check. A school code and NIS are enough to read a child, and both are guessable, so
-- the pre-request counts how many different children each client address names in a sliding hour
-- and refuses a further one with HTTP 429 past the school's limit. A family's devices name a few
-- children an hour; someone naming one NIS after another reaches the limit within seconds.
--
-- Hosted PostgREST runs GET and HEAD in a READ ONLY transaction, pre-request included, so those
-- requests record the children they name through `dblink`: a write on a connection of its own,
-- which commits whatever the request does. The operator gives that connection in
-- `enumeration_settings.recorder_connection` (see the README); without it, read-only requests are
-- still counted against what writing requests recorded, but record nothing themselves.
-- Safe to apply again.

do $$
begin
  -- Hosted projects offer dblink (in the schema `extensions`); a database without it runs the
  -- check on what writing requests record.
  if exists (select 1 from pg_available_extensions where name = 'dblink') then
    create schema if not exists extensions;
    create extension if not exists dblink with schema extensions;
  end if;
end
$$;

-- Which children each address named, once per child and hour. `child` is the exact school code
-- and NIS, as a JSON pair. IPv6 addresses are kept as their /64 network, which one household holds.
create table if not exists portal_private.named_child_seen (
  client_addr text not null,
  child text not null,
  seen_at timestamptz not null default now()
);
create index if not exists named_child_seen_window
  on portal_private.named_child_seen (client_addr, seen_at) include (child);
create index if not exists named_child_seen_age on portal_private.named_child_seen (seen_at);

-- One row: the limit (null switches the check off) and how to reach this database for the
-- recording of read-only requests, a libpq connection string holding a password: a secret, set
-- by the operator and never committed.
create table if not exists portal_private.enumeration_settings (
  id boolean primary key default true check (id),
  max_children_per_hour integer default 20 check (max_children_per_hour > 0),
  recorder_connection text
);
insert into portal_private.enumeration_settings (id) values (true) on conflict (id) do nothing;

-- For the school: each time an address reached the limit. From then on it is refused any further
-- child until the oldest of those it named leaves the hour.
create table if not exists portal_private.enumeration_refusals (
  client_addr text not null,
  children integer not null,
  refused_from timestamptz not null default now()
);
create index if not exists enumeration_refusals_time on portal_private.enumeration_refusals (refused_from);

revoke all on portal_private.named_child_seen, portal_private.enumeration_settings,
  portal_private.enumeration_refusals from public, anon, authenticated, service_role;
grant select on portal_private.enumeration_refusals to service_role;

-- The role the operator creates for the recording connection gets INSERT, SELECT and DELETE on
-- these two tables (README); these policies hold it to adding rows and clearing old ones, so a
-- leaked connection string cannot erase what is still counted. Their owner, who runs the check,
-- is not held by them.
alter table portal_private.named_child_seen enable row level security;
alter table portal_private.enumeration_refusals enable row level security;
drop policy if exists recorder_adds on portal_private.named_child_seen;
create policy recorder_adds on portal_private.named_child_seen for insert with check (true);
drop policy if exists recorder_clears_old on portal_private.named_child_seen;
create policy recorder_clears_old on portal_private.named_child_seen for all
  using (seen_at < now() - interval '1 hour');
drop policy if exists recorder_adds on portal_private.enumeration_refusals;
create policy recorder_adds on portal_private.enumeration_refusals for insert with check (true);
drop policy if exists recorder_clears_old on portal_private.enumeration_refusals;
create policy recorder_clears_old on portal_private.enumeration_refusals for all
  using (refused_from < now() - interval '90 days');

-- The client's address as the platform's edge reports it. `cf-connecting-ip` first: the hosted
-- edge sets it itself, while the first entry of `x-forwarded-for` is whatever the client wrote
-- there. Then that first entry, as Supabase documents it, then the connection's own address. A
-- value that is not an address counts under one shared name, so made-up values gain nothing.
create or replace function portal_private.client_address() returns text
language plpgsql stable
set search_path = ''
as $$
declare
  headers json := nullif(current_setting('request.headers', true), '')::json;
  given text := btrim(coalesce(headers ->> 'cf-connecting-ip', split_part(headers ->> 'x-forwarded-for', ',', 1)));
  address inet;
begin
  if given is null or given = '' then
    address := inet_client_addr();
  elsif length(given) <= 45 and given ~ '^[0-9A-Fa-f.:]+$' then
    begin
      address := given::inet;
    exception when invalid_text_representation then
      return 'unreadable';
    end;
  else
    return 'unreadable';
  end if;
  if address is null then
    return 'unknown';
  end if;
  if family(address) = 6 and address << '::ffff:0:0/96'::inet then
    return substr(host(address), 8);
  end if;
  if family(address) = 6 then
    return network(set_masklen(address, 64))::text;
  end if;
  return host(address);
end
$$;

-- Called by the pre-request for the API roles, after the named child was read. A child this
-- address already named within the hour passes at once; a new one is counted, one request of the
-- address at a time, and refused past the limit. Runs as its owner: the tables are out of reach
-- of the API roles.
create or replace function portal_private.check_named_child_rate() returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  school text := nullif(current_setting('portal.named_school', true), '');
  nis text := nullif(current_setting('portal.named_nis', true), '');
  settings portal_private.enumeration_settings;
  address text;
  this_child text;
  window_start timestamptz := now() - interval '1 hour';
  named integer;
  is_known boolean;
  recording text;
  dblink_schema text;
begin
  if school is null or nis is null then
    return;
  end if;
  select * into settings from portal_private.enumeration_settings s where s.id;
  if found and settings.max_children_per_hour is null then
    return;
  end if;
  settings.max_children_per_hour := coalesce(settings.max_children_per_hour, 20);
  address := portal_private.client_address();
  this_child := json_build_array(school, nis)::text;
  if exists (
    select 1 from portal_private.named_child_seen n
     where n.client_addr = address and n.seen_at > window_start and n.child = this_child
  ) then
    return;
  end if;
  perform pg_advisory_xact_lock(hashtextextended('named_child_seen/' || address, 0));
  select count(distinct n.child), coalesce(bool_or(n.child = this_child), false)
    into named, is_known
    from portal_private.named_child_seen n
   where n.client_addr = address and n.seen_at > window_start;
  if is_known then
    return;
  end if;
  if named >= settings.max_children_per_hour then
    raise sqlstate 'PT429' using
      message = format('Too many different students named from this address: at most %s in an hour',
                       settings.max_children_per_hour),
      hint = 'Try again later.';
  end if;
  -- Rows older than the hour are cleared a few at a time, so the table stays about an hour long.
  recording := format('insert into portal_private.named_child_seen (client_addr, child) values (%L, %L);', address, this_child)
    || format(' delete from portal_private.named_child_seen where ctid = any (array(select ctid from'
              ' portal_private.named_child_seen where seen_at < %L order by seen_at limit 100));', window_start)
    || case when named + 1 = settings.max_children_per_hour
         then format(' insert into portal_private.enumeration_refusals (client_addr, children) values (%L, %s);'
                     ' delete from portal_private.enumeration_refusals where refused_from < now() - interval ''90 days'';',
                     address, named + 1)
         else '' end;
  if current_setting('transaction_read_only') = 'off' then
    execute recording;
    return;
  end if;
  select n.nspname into dblink_schema
    from pg_extension e join pg_namespace n on n.oid = e.extnamespace
   where e.extname = 'dblink';
  if settings.recorder_connection is null or dblink_schema is null then
    return;
  end if;
  -- A recording that fails (the database busy, the connection string wrong) lets the request
  -- through unrecorded rather than failing every parent's reads.
  begin
    execute format('select %I.dblink_exec($1, $2)', dblink_schema) using settings.recorder_connection, recording;
  exception when others then
    raise warning 'the enumeration check could not record a named child: %', sqlerrm;
  end;
end
$$;

-- The pre-request of 0006, now also running the check for the API roles.
create or replace function portal_private.read_named_child() returns void
language plpgsql
set search_path = ''
as $$
declare
  school text := portal_private.named_part(1);
  nis text := portal_private.named_part(2);
  is_named boolean := school is not null and nis is not null;
begin
  -- A request that names nobody (the school's own tools, say) does not touch `siswa` at all.
  perform set_config('portal.named_school', coalesce(school, ''), true),
          set_config('portal.named_nis', coalesce(nis, ''), true),
          set_config('portal.named_nis_exists', (is_named and portal_private.lookup_nis_exists())::text, true),
          set_config('portal.named_child_exists', (is_named and portal_private.lookup_child_exists())::text, true),
          set_config('portal.named_ready', 'on', true);
  if is_named and current_user in ('anon', 'authenticated') then
    perform portal_private.check_named_child_rate();
  end if;
end
$$;

revoke all on function portal_private.client_address(), portal_private.check_named_child_rate() from public;
grant execute on function portal_private.client_address(), portal_private.check_named_child_rate()
  to anon, authenticated, service_role;
