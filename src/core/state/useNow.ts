import { useEffect, useState } from 'react';

/** The device's time, renewed every `everyMs`, so that "5 minutes ago" keeps counting. */
export function useNow(everyMs = 60_000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
