-- The pre-request's lookup of the named child, with the header read once per request. Before, each
-- lookup parsed and decoded the header again, and matching NIS or NISN (which the (school, NIS)
-- index cannot serve alone) did so once per student of the named school: about a hundred times
-- per request at a school of a hundred students. The lookups now take the school code and NIS as
-- values, which the pre-request has already read. Same answers as before; safe to apply again.

-- Whether a student of the school has this NIS; this NIS or NISN. They read `siswa` past its own
-- policy, so they say yes or no and nothing more. (Parameters are named apart from the columns,
-- which would win over them in a query.)
create or replace function portal_private.lookup_nis_exists(school_code text, number text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.siswa s where s.id_sekolah = school_code and s.nis = number)
$$;

create or replace function portal_private.lookup_child_exists(school_code text, number text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.siswa s where s.id_sekolah = school_code and (s.nis = number or s.nisn = number)
  )
$$;

-- Where no pre-request ran, the policies ask with the header itself, read once for the lookup.
create or replace function portal_private.lookup_nis_exists() returns boolean
language sql stable security definer
set search_path = ''
as $$ select portal_private.lookup_nis_exists(portal_private.named_part(1), portal_private.named_part(2)) $$;

create or replace function portal_private.lookup_child_exists() returns boolean
language sql stable security definer
set search_path = ''
as $$ select portal_private.lookup_child_exists(portal_private.named_part(1), portal_private.named_part(2)) $$;

revoke all on function portal_private.lookup_nis_exists(text, text), portal_private.lookup_child_exists(text, text)
  from public;
grant execute on function portal_private.lookup_nis_exists(text, text), portal_private.lookup_child_exists(text, text)
  to anon, authenticated, service_role;

-- The pre-request of 0007, handing the named school code and NIS to the lookups.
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
          set_config('portal.named_nis_exists', (is_named and portal_private.lookup_nis_exists(school, nis))::text, true),
          set_config('portal.named_child_exists', (is_named and portal_private.lookup_child_exists(school, nis))::text, true),
          set_config('portal.named_ready', 'on', true);
  if is_named and current_user in ('anon', 'authenticated') then
    perform portal_private.check_named_child_rate();
  end if;
end
$$;
