/*
 * Draws one search result as a list card whose icon, colour and trailing badge tell its kind. The
 * badge takes its name from the same function as the filter chips, so the two agree.
 */
import { CalendarDays, ClipboardList, Megaphone } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppTextStyles, withAlpha } from '../../../../core/theme';
import { AppListCard } from '../../../../core/widgets';
import type { AppLocalizations } from '../../../../l10n';
import type { SearchResult, SearchResultKind } from '../../data';

/**
 * Typed as a full record, so a kind added without a look here does not compile.
 */
const look: Record<SearchResultKind, { color: string; icon: ReactNode }> = {
  announcement: { color: AppAccents.brand, icon: <Megaphone /> },
  event: { color: AppAccents.announcements, icon: <CalendarDays /> },
  request: { color: AppAccents.requests, icon: <ClipboardList /> },
};

/** The kind's name, as on its filter chip. */
export function kindLabel(kind: SearchResultKind, l10n: AppLocalizations): string {
  // There is no default branch: under strict type checks a kind without a case is a compile error.
  switch (kind) {
    case 'announcement':
      return l10n.searchAnnouncements;
    case 'event':
      return l10n.searchEvents;
    case 'request':
      return l10n.searchRequests;
  }
}

/**
 * An empty subtitle is passed as `undefined`, as if there were none. The badge sets the kind's
 * colour on a 12% tint of itself.
 */
export function SearchResultTile({ result }: { readonly result: SearchResult }) {
  const l10n = useL10n();
  const { color, icon } = look[result.kind];
  return (
    <AppListCard
      icon={icon}
      color={color}
      title={result.title}
      subtitle={result.subtitle || undefined}
      margin={0}
      trailing={
        <span
          style={{
            ...AppTextStyles.captionStyle,
            padding: '3px 8px',
            borderRadius: 8,
            background: withAlpha(color, 0.12),
            color,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {kindLabel(result.kind, l10n)}
        </span>
      }
    />
  );
}
