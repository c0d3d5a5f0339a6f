-- Phone verification tokens of the edge functions. Only a SHA-256 digest of
-- each token is kept, so a copy of the table confirms nothing. Only the
-- functions reach it, with the service role: row level security is on and
-- no policy lets the anonymous or an authenticated role in.
create table if not exists public.verification_tokens (
  digest text primary key check (digest ~ '^[0-9a-f]{64}$'),
  phone text not null check (phone ~ '^\+998[0-9]{9}$'),
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  verified_at timestamptz,
  used_at timestamptz,
  -- The Telegram user who opened the bot with the token, and when.
  telegram_user_id bigint,
  telegram_bound_at timestamptz
);

create index if not exists verification_tokens_expiry on public.verification_tokens (expires_at);
create index if not exists verification_tokens_phone_starts
  on public.verification_tokens (phone, created_at);
create index if not exists verification_tokens_telegram_user
  on public.verification_tokens (telegram_user_id, telegram_bound_at desc)
  where telegram_user_id is not null;

alter table public.verification_tokens enable row level security;
revoke all on public.verification_tokens from anon, authenticated;
