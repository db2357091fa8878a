-- Child-scoped access. The app signs no user in; every request carries the publishable key
-- and names the child it is about in the header `x-portal-siswa`, written
-- "{school code}/{NIS}" with both parts URL-encoded. PostgREST hands the request's headers
-- to SQL as `current_setting('request.headers', true)`. The policies below show `anon` only
-- the named child's rows and the named school's own tables; a request that names no child
-- sees no child rows. Code and NIS are not secrets: this keeps a stranger from reading or
-- changing every family's data with one request, it does not make a guessed pair useless.
-- Safe to apply again.

-- "%20" → " "; a malformed or non-UTF-8 value gives null, so it names nobody.
create or replace function public.portal_percent_decode(value text) returns text
language plpgsql immutable strict
set search_path = ''
as $$
declare
  bytes bytea := '\x'::bytea;
  i integer := 1;
  n integer := length(value);
  ch text;
begin
  while i <= n loop
    ch := substr(value, i, 1);
    if ch = '%' then
      if substr(value, i + 1, 2) !~ '^[0-9A-Fa-f]{2}$' then
        return null;
      end if;
      bytes := bytes || decode(substr(value, i + 1, 2), 'hex');
      i := i + 3;
    else
      bytes := bytes || convert_to(ch, 'UTF8');
      i := i + 1;
    end if;
  end loop;
  return convert_from(bytes, 'UTF8');
exception
  when others then
    return null;
end
$$;

-- One part of the named child: 1 = school code, 2 = NIS (or NISN at sign-in); null without a
-- well-formed header. Policies call these as `(select ...)`, so they run once per statement.
create or replace function public.portal_named_part(part integer) returns text
language sql stable
set search_path = ''
as $$
  select case
           when named ~ '^[^/]{1,200}/[^/]{1,200}$'
             then nullif(public.portal_percent_decode(split_part(named, '/', part)), '')
         end
    from (
      select nullif(current_setting('request.headers', true), '')::json ->> 'x-portal-siswa' as named
    ) as request
$$;

create or replace function public.portal_named_school() returns text
language sql stable
set search_path = ''
as $$ select public.portal_named_part(1) $$;

create or replace function public.portal_named_nis() returns text
language sql stable
set search_path = ''
as $$ select public.portal_named_part(2) $$;

grant execute on function public.portal_percent_decode(text), public.portal_named_part(integer),
  public.portal_named_school(), public.portal_named_nis()
  to anon, authenticated, service_role;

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
      'id_sekolah = (select public.portal_named_school()) and nis = (select public.portal_named_nis()))',
      t
    );
  end loop;
end
$$;

-- Tables of the whole school: the named school's rows only.
do $$
declare
  t text;
begin
  foreach t in array array[
    'config', 'kalender', 'pengumuman', 'jadwal_master', 'kategori_keuangan', 'payment_config', 'tugas'
  ] loop
    execute format('drop policy if exists portal_ortu_read on public.%I', t);
    execute format(
      'create policy portal_ortu_read on public.%I for select to anon using ('
      'id_sekolah = (select public.portal_named_school()))',
      t
    );
  end loop;
end
$$;

-- The student row itself. Sign-in names the number as typed, which may be the NISN.
drop policy if exists portal_ortu_read on public.siswa;
create policy portal_ortu_read on public.siswa for select to anon using (
  id_sekolah = (select public.portal_named_school())
  and (nis = (select public.portal_named_nis()) or nisn = (select public.portal_named_nis()))
);

-- Bill cards carried over from before schools had codes hold no school code; like the app's
-- own read, they go with the NIS.
drop policy if exists portal_ortu_read on public.kartu_tagihan;
create policy portal_ortu_read on public.kartu_tagihan for select to anon using (
  nis = (select public.portal_named_nis())
  and (id_sekolah = (select public.portal_named_school()) or id_sekolah is null)
);

-- Homework is the child's by `siswa_nis`, and the school's by its task.
drop policy if exists portal_ortu_read on public.tugas_konfirmasi_ortu;
create policy portal_ortu_read on public.tugas_konfirmasi_ortu for select to anon using (
  siswa_nis = (select public.portal_named_nis())
  and exists (
    select 1 from public.tugas t
     where t.id = tugas_id and t.id_sekolah = (select public.portal_named_school())
  )
);

-- The device's push token is written, never read back.
do $$
declare
  readable text;
begin
  select string_agg(quote_ident(column_name), ', ' order by ordinal_position)
    into readable
    from information_schema.columns
   where table_schema = 'public' and table_name = 'siswa' and column_name <> 'fcm_token_ortu';
  execute 'revoke select on table public.siswa from anon';
  execute format('grant select (%s) on table public.siswa to anon', readable);
end
$$;

-- Writes: each only for the named child.
drop policy if exists portal_ortu_push on public.siswa;
create policy portal_ortu_push on public.siswa for update to anon
  using (id_sekolah = (select public.portal_named_school()) and nis = (select public.portal_named_nis()))
  with check (id_sekolah = (select public.portal_named_school()) and nis = (select public.portal_named_nis()));

drop policy if exists portal_ortu_paraf on public.tugas_konfirmasi_ortu;
create policy portal_ortu_paraf on public.tugas_konfirmasi_ortu for update to anon
  using (
    siswa_nis = (select public.portal_named_nis())
    and exists (
      select 1 from public.tugas t
       where t.id = tugas_id and t.id_sekolah = (select public.portal_named_school())
    )
  )
  with check (
    siswa_nis = (select public.portal_named_nis())
    and exists (
      select 1 from public.tugas t
       where t.id = tugas_id and t.id_sekolah = (select public.portal_named_school())
    )
  );

drop policy if exists portal_ortu_izin on public.izin_siswa;
create policy portal_ortu_izin on public.izin_siswa for insert to anon with check (
  status = 'Diajukan Ortu'
  and id_sekolah = (select public.portal_named_school())
  and nis = (select public.portal_named_nis())
);

drop policy if exists portal_ortu_bukti on public.bukti_transfer;
create policy portal_ortu_bukti on public.bukti_transfer for insert to anon with check (
  status = 'Pending'
  and id_sekolah = (select public.portal_named_school())
  and nis = (select public.portal_named_nis())
);

-- Files: the app names uploads after the child ("izin_{school}_{nis}_{ms}.{ext}" for leave
-- letters, "tf_{nis}_{ms}.{ext}" for transfer proofs). `anon` creates, sees and (for leave
-- letters, which are retried under the same name) replaces only the named child's files, and
-- only when that child is a student of the named school.
create or replace function public.portal_owns_object(bucket text, object_name text) returns boolean
language sql stable
set search_path = ''
as $$
  select coalesce(
    case
      when bucket in ('berkas_surat', 'bukti_pelanggaran')
        then starts_with(object_name, 'izin_' || named.school || '_' || named.nis || '_')
      when bucket = 'bukti_transfer'
        then starts_with(object_name, 'tf_' || named.nis || '_')
      else false
    end
    and exists (select 1 from public.siswa s where s.id_sekolah = named.school and s.nis = named.nis),
    false
  )
    from (select public.portal_named_school() as school, public.portal_named_nis() as nis) as named
$$;
grant execute on function public.portal_owns_object(text, text) to anon, authenticated, service_role;

do $$
begin
  if to_regclass('storage.objects') is null then
    return;
  end if;
  drop policy if exists portal_ortu_upload on storage.objects;
  create policy portal_ortu_upload on storage.objects for insert to anon
    with check (
      bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer')
      and public.portal_owns_object(bucket_id, name)
    );
  drop policy if exists portal_ortu_upload_read on storage.objects;
  create policy portal_ortu_upload_read on storage.objects for select to anon
    using (
      bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer')
      and public.portal_owns_object(bucket_id, name)
    );
  drop policy if exists portal_ortu_upload_replace on storage.objects;
  create policy portal_ortu_upload_replace on storage.objects for update to anon
    using (bucket_id in ('berkas_surat', 'bukti_pelanggaran') and public.portal_owns_object(bucket_id, name))
    with check (bucket_id in ('berkas_surat', 'bukti_pelanggaran') and public.portal_owns_object(bucket_id, name));
end
$$;
