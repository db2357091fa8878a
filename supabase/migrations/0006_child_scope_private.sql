-- Child-scoped access, second form. The helpers that read the named child live in the schema
-- `portal_private`, which the API does not serve: they are for the policies, not an endpoint
-- anyone may call. Every read of the header is bounded and linear, and the policies are plain
-- expressions over inlinable SQL functions, each evaluated once per statement. Safe to apply again.

create schema if not exists portal_private;
revoke all on schema portal_private from public;
grant usage on schema portal_private to anon, authenticated, service_role;

-- "%20" → " "; a malformed, over-long or non-UTF-8 value gives null, so it names nobody. A value
-- without "%" is taken as it is; otherwise one regular-expression pass and one aggregate, so the
-- work grows with the length, which is capped far above any school code or NIS. The bytes are
-- checked as UTF-8 (and free of NUL) before they are read, so nothing here raises an error.
create or replace function portal_private.percent_decode(value text) returns text
language plpgsql immutable strict
set search_path = ''
as $$
declare
  bytes bytea;
begin
  if length(value) > 600 then
    return null;
  end if;
  if strpos(value, '%') = 0 then
    return value;
  end if;
  if value !~ '^([^%]|%[0-9A-Fa-f]{2})*$' then
    return null;
  end if;
  select coalesce(
           string_agg(
             case when m.piece[1] like '\%%' then decode(substr(m.piece[1], 2), 'hex')
                  else convert_to(m.piece[1], 'UTF8') end,
             ''::bytea order by m.n),
           ''::bytea)
    into bytes
    from regexp_matches(value, '%[0-9A-Fa-f]{2}|[^%]+', 'g') with ordinality as m(piece, n);
  if encode(bytes, 'hex') !~ ('^(0[1-9a-f]|[1-7][0-9a-f]'
       || '|(c[2-9a-f]|d[0-9a-f])[89ab][0-9a-f]'
       || '|e0[ab][0-9a-f][89ab][0-9a-f]'
       || '|(e[1-9a-c]|e[ef])[89ab][0-9a-f][89ab][0-9a-f]'
       || '|ed[89][0-9a-f][89ab][0-9a-f]'
       || '|f0[9ab][0-9a-f][89ab][0-9a-f][89ab][0-9a-f]'
       || '|f[1-3][89ab][0-9a-f][89ab][0-9a-f][89ab][0-9a-f]'
       || '|f48[0-9a-f][89ab][0-9a-f][89ab][0-9a-f])*$') then
    return null;
  end if;
  return convert_from(bytes, 'UTF8');
end
$$;

-- One part of the named child, read from the header itself: 1 = school code, 2 = NIS (or NISN
-- at sign-in); null without a well-formed header.
create or replace function portal_private.named_part(part integer) returns text
language plpgsql stable
set search_path = ''
as $$
declare
  named text := nullif(current_setting('request.headers', true), '')::json ->> 'x-portal-siswa';
begin
  if named is null or length(named) > 401 or named !~ '^[^/]{1,200}/[^/]{1,200}$' then
    return null;
  end if;
  return nullif(portal_private.percent_decode(split_part(named, '/', part)), '');
end
$$;

-- Whether the header names an existing student: by NIS only, or by NIS or NISN as typed at
-- sign-in. They read `siswa` past its own policy, so they say yes or no and nothing more.
create or replace function portal_private.lookup_nis_exists() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.siswa s
     where s.id_sekolah = portal_private.named_part(1) and s.nis = portal_private.named_part(2)
  )
$$;

create or replace function portal_private.lookup_child_exists() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.siswa s
     where s.id_sekolah = portal_private.named_part(1)
       and (s.nis = portal_private.named_part(2) or s.nisn = portal_private.named_part(2))
  )
$$;

-- Run once before each request (PostgREST's `db-pre-request`; the stand-in calls it the same way):
-- reads the named child once and keeps the answers for the request's transaction, so a policy
-- costs a setting's lookup instead of parsing the headers again.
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
end
$$;

-- What the policies read: the request's kept answers, or (where no pre-request ran) the header
-- itself. Plain SQL expressions without settings, so the planner inlines them into the policies.
create or replace function portal_private.named_school() returns text
language sql stable
as $$
  select case when current_setting('portal.named_ready', true) = 'on'
              then nullif(current_setting('portal.named_school', true), '')
              else portal_private.named_part(1) end
$$;

create or replace function portal_private.named_nis() returns text
language sql stable
as $$
  select case when current_setting('portal.named_ready', true) = 'on'
              then nullif(current_setting('portal.named_nis', true), '')
              else portal_private.named_part(2) end
$$;

create or replace function portal_private.named_nis_exists() returns boolean
language sql stable
as $$
  select case when current_setting('portal.named_ready', true) = 'on'
              then current_setting('portal.named_nis_exists', true) = 'true'
              else portal_private.lookup_nis_exists() end
$$;

create or replace function portal_private.named_child_exists() returns boolean
language sql stable
as $$
  select case when current_setting('portal.named_ready', true) = 'on'
              then current_setting('portal.named_child_exists', true) = 'true'
              else portal_private.lookup_child_exists() end
$$;

-- One part of a stored file's name back to its text: names keep letters, digits and "-" and
-- write every other byte as "." and two hex digits ("SMP_1" → "SMP.5F1"), so "_" separates
-- the school code, the NIS and the time without doubt. Plain codes ("SMPDEMO", "1001") read as
-- they always did.
create or replace function portal_private.file_name_part(part text) returns text
language sql immutable strict
as $$ select portal_private.percent_decode(translate(part, '.', '%')) $$;

-- Files: "izin_{school}_{nis}_{ms}.{ext}" for leave letters, "tf_{school}_{nis}_{ms}.jpg" for
-- transfer proofs. A file is the named child's when the school code and NIS read from its name
-- are exactly the named ones and that child is a student of the school. Neither part holds "_",
-- and the time and extension after them hold none either, so a name has one reading; a name
-- from before ("izin_SMPN_1_1001_…" of school "SMPN_1") reads as nobody's rather than as "SMPN/1"'s.
create or replace function portal_private.owns_object(bucket text, object_name text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    length(object_name) <= 1024
    and portal_private.file_name_part(parsed.parts[1]) = named.school
    and portal_private.file_name_part(parsed.parts[2]) = named.nis
    and exists (select 1 from public.siswa s where s.id_sekolah = named.school and s.nis = named.nis),
    false
  )
    from (select portal_private.named_school() as school, portal_private.named_nis() as nis) as named,
         lateral (
           select regexp_match(
                    object_name,
                    case
                      when bucket in ('berkas_surat', 'bukti_pelanggaran')
                        then '^izin_([A-Za-z0-9.-]+)_([A-Za-z0-9.-]+)_[^_]+$'
                      when bucket = 'bukti_transfer'
                        then '^tf_([A-Za-z0-9.-]+)_([A-Za-z0-9.-]+)_[^_]+$'
                    end
                  ) as parts
         ) as parsed
$$;

-- A transfer proof's photo: a public address of a file of the named child in its bucket.
create or replace function portal_private.is_own_proof_address(address text) returns boolean
language sql stable
as $$
  select coalesce(
    portal_private.owns_object(
      'bukti_transfer',
      (regexp_match(address, '^https?://[^/?#@\s]+/storage/v1/object/public/bukti_transfer/([^/?#\s]+)$'))[1]
    ),
    false
  )
$$;

do $$
declare
  fn text;
begin
  foreach fn in array array[
    'percent_decode(text)', 'named_part(integer)', 'lookup_nis_exists()', 'lookup_child_exists()',
    'read_named_child()', 'named_school()', 'named_nis()', 'named_nis_exists()', 'named_child_exists()',
    'file_name_part(text)',
    'owns_object(text, text)', 'is_own_proof_address(text)'
  ] loop
    execute format('revoke all on function portal_private.%s from public', fn);
    execute format('grant execute on function portal_private.%s to anon, authenticated, service_role', fn);
  end loop;
end
$$;

-- Rows of one child, keyed by school code and NIS.
do $$
declare
  t text;
begin
  foreach t in array array[
    'absensi', 'nilai', 'catatan_siswa', 'log_transaksi', 'log_tabungan', 'log_sholat',
    'setoran_hafalan', 'pelanggaran', 'keterlambatan', 'izin_siswa', 'bukti_transfer',
    'tirn_parent_digest'
  ] loop
    execute format('drop policy if exists portal_ortu_read on public.%I', t);
    execute format(
      'create policy portal_ortu_read on public.%I for select to anon using ('
      'id_sekolah = (select portal_private.named_school()) and nis = (select portal_private.named_nis()))',
      t
    );
  end loop;
end
$$;

-- Tables of the whole school: the named school's rows, for a request that names one of its students.
do $$
declare
  t text;
begin
  foreach t in array array[
    'config', 'kalender', 'jadwal_master', 'kategori_keuangan', 'payment_config', 'tugas'
  ] loop
    execute format('drop policy if exists portal_ortu_read on public.%I', t);
    execute format(
      'create policy portal_ortu_read on public.%I for select to anon using ('
      'id_sekolah = (select portal_private.named_school()) and (select portal_private.named_child_exists()))',
      t
    );
  end loop;
end
$$;

-- Announcements: only those the school meant for parents and still shows.
drop policy if exists portal_ortu_read on public.pengumuman;
create policy portal_ortu_read on public.pengumuman for select to anon using (
  id_sekolah = (select portal_private.named_school())
  and (select portal_private.named_child_exists())
  and is_for_ortu
  and upper(btrim(status)) = 'AKTIF'
);

-- The student row. Sign-in names the number as typed, which may be the NISN; a NISN counts only
-- when no student of the school has it as NIS, so one header never shows two children.
drop policy if exists portal_ortu_read on public.siswa;
create policy portal_ortu_read on public.siswa for select to anon using (
  id_sekolah = (select portal_private.named_school())
  and (
    nis = (select portal_private.named_nis())
    or (nisn = (select portal_private.named_nis()) and not (select portal_private.named_nis_exists()))
  )
);

-- Bill cards carried over from before schools had codes hold no school code: they go with the
-- NIS, for a request that names a student of that NIS at the named school.
drop policy if exists portal_ortu_read on public.kartu_tagihan;
create policy portal_ortu_read on public.kartu_tagihan for select to anon using (
  nis = (select portal_private.named_nis())
  and (
    id_sekolah = (select portal_private.named_school())
    or (id_sekolah is null and (select portal_private.named_nis_exists()))
  )
);

-- Homework is the child's by `siswa_nis`, and the school's by its task.
drop policy if exists portal_ortu_read on public.tugas_konfirmasi_ortu;
create policy portal_ortu_read on public.tugas_konfirmasi_ortu for select to anon using (
  siswa_nis = (select portal_private.named_nis())
  and exists (
    select 1 from public.tugas t
     where t.id = tugas_id and t.id_sekolah = (select portal_private.named_school())
  )
);

-- Push addresses are written, never read back: the device's token directly, the Web Push
-- subscriptions only through the server function "notify-ortu", which keeps a few per child.
do $$
declare
  readable text;
begin
  select string_agg(quote_ident(column_name), ', ' order by ordinal_position)
    into readable
    from information_schema.columns
   where table_schema = 'public' and table_name = 'siswa'
     and column_name not in ('fcm_token_ortu', 'web_push_ortu');
  execute 'revoke select on table public.siswa from anon';
  execute format('grant select (%s) on table public.siswa to anon', readable);
  execute 'revoke update on table public.siswa from anon';
  execute 'grant update (fcm_token_ortu) on table public.siswa to anon';
end
$$;

-- Writes: each only for the named child.
drop policy if exists portal_ortu_push on public.siswa;
create policy portal_ortu_push on public.siswa for update to anon
  using (id_sekolah = (select portal_private.named_school()) and nis = (select portal_private.named_nis()))
  with check (id_sekolah = (select portal_private.named_school()) and nis = (select portal_private.named_nis()));

drop policy if exists portal_ortu_paraf on public.tugas_konfirmasi_ortu;
create policy portal_ortu_paraf on public.tugas_konfirmasi_ortu for update to anon
  using (
    siswa_nis = (select portal_private.named_nis())
    and exists (
      select 1 from public.tugas t
       where t.id = tugas_id and t.id_sekolah = (select portal_private.named_school())
    )
  )
  with check (
    siswa_nis = (select portal_private.named_nis())
    and exists (
      select 1 from public.tugas t
       where t.id = tugas_id and t.id_sekolah = (select portal_private.named_school())
    )
  );

drop policy if exists portal_ortu_izin on public.izin_siswa;
create policy portal_ortu_izin on public.izin_siswa for insert to anon with check (
  status = 'Diajukan Ortu'
  and id_sekolah = (select portal_private.named_school())
  and nis = (select portal_private.named_nis())
);

drop policy if exists portal_ortu_bukti on public.bukti_transfer;
create policy portal_ortu_bukti on public.bukti_transfer for insert to anon with check (
  status = 'Pending'
  and id_sekolah = (select portal_private.named_school())
  and nis = (select portal_private.named_nis())
  and nominal > 0
  and (foto_url is null or portal_private.is_own_proof_address(foto_url))
);

-- What a family writes is taken from the school's own rows where the school has them: the
-- student's name and class, and the desk that received the request. A family files at most a
-- few leave requests a day; more are refused with 429. Runs as the caller, so `anon` sees only
-- the named child here; the school's tools (service role) write what they send.
create or replace function portal_private.izin_from_family() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  student record;
  filed integer;
begin
  if current_user <> 'anon' then
    return new;
  end if;
  select s.nama, s.kelas into student
    from public.siswa s
   where s.id_sekolah = new.id_sekolah and s.nis = new.nis;
  if not found then
    raise exception 'no student % at school %', new.nis, new.id_sekolah using errcode = '42501';
  end if;
  -- One family's requests are counted one after the other, so two at once cannot both slip under the cap.
  perform pg_advisory_xact_lock(hashtextextended('izin_siswa/' || new.id_sekolah || '/' || new.nis, 0));
  select count(*) into filed
    from public.izin_siswa i
   where i.id_sekolah = new.id_sekolah and i.nis = new.nis
     and i.created_at >= (date_trunc('day', now() at time zone 'Asia/Jakarta') at time zone 'Asia/Jakarta');
  if filed >= 10 then
    raise exception 'too many leave requests for this student today' using errcode = 'PT429';
  end if;
  new.nama_siswa := student.nama;
  new.kelas := coalesce(nullif(btrim(student.kelas), ''), '-');
  new.petugas_piket := 'Portal Ortu';
  return new;
end
$$;

create or replace function portal_private.bukti_from_family() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  student record;
begin
  if current_user <> 'anon' then
    return new;
  end if;
  select s.nama into student
    from public.siswa s
   where s.id_sekolah = new.id_sekolah and s.nis = new.nis;
  if not found then
    raise exception 'no student % at school %', new.nis, new.id_sekolah using errcode = '42501';
  end if;
  new.nama_siswa := student.nama;
  return new;
end
$$;

revoke all on function portal_private.izin_from_family(), portal_private.bukti_from_family() from public;
grant execute on function portal_private.izin_from_family(), portal_private.bukti_from_family()
  to anon, authenticated, service_role;

drop trigger if exists portal_izin_from_family on public.izin_siswa;
create trigger portal_izin_from_family before insert on public.izin_siswa
  for each row execute function portal_private.izin_from_family();
drop trigger if exists portal_bukti_from_family on public.bukti_transfer;
create trigger portal_bukti_from_family before insert on public.bukti_transfer
  for each row execute function portal_private.bukti_from_family();

do $$
begin
  if to_regclass('storage.objects') is null then
    return;
  end if;
  drop policy if exists portal_ortu_upload on storage.objects;
  create policy portal_ortu_upload on storage.objects for insert to anon
    with check (
      bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer')
      and portal_private.owns_object(bucket_id, name)
    );
  drop policy if exists portal_ortu_upload_read on storage.objects;
  create policy portal_ortu_upload_read on storage.objects for select to anon
    using (
      bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer')
      and portal_private.owns_object(bucket_id, name)
    );
  drop policy if exists portal_ortu_upload_replace on storage.objects;
  create policy portal_ortu_upload_replace on storage.objects for update to anon
    using (bucket_id in ('berkas_surat', 'bukti_pelanggaran') and portal_private.owns_object(bucket_id, name))
    with check (bucket_id in ('berkas_surat', 'bukti_pelanggaran') and portal_private.owns_object(bucket_id, name));
end
$$;

-- The first form's helpers were in `public`, which the API serves as remote procedures.
drop function if exists public.portal_owns_object(text, text);
drop function if exists public.portal_named_school();
drop function if exists public.portal_named_nis();
drop function if exists public.portal_named_part(integer);
drop function if exists public.portal_percent_decode(text);
