-- The media bucket: public reads, uploads with the app's anonymous key
-- (photos and videos only, at most 50 MB, below the app's own folders).
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values (
  'kelvora-media',
  'kelvora-media',
  true,
  52428800,
  array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'video/mp4', 'video/quicktime', 'video/3gpp', 'application/octet-stream']
)
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

drop policy if exists "kelvora media uploads" on storage.objects;
create policy "kelvora media uploads" on storage.objects
  for insert to anon, authenticated
  with check (
    bucket_id = 'kelvora-media'
    and (storage.foldername(name))[1] in ('mahallas', 'users')
  );

-- x-upsert replaces an object in place (the profile photo's one path).
drop policy if exists "kelvora media replacements" on storage.objects;
create policy "kelvora media replacements" on storage.objects
  for update to anon, authenticated
  using (bucket_id = 'kelvora-media' and (storage.foldername(name))[1] in ('mahallas', 'users'))
  with check (bucket_id = 'kelvora-media' and (storage.foldername(name))[1] in ('mahallas', 'users'));

-- An upsert reads the existing object first.
drop policy if exists "kelvora media reads" on storage.objects;
create policy "kelvora media reads" on storage.objects
  for select to anon, authenticated
  using (bucket_id = 'kelvora-media');
