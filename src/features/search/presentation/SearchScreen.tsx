// One search over the mahalla's announcements, events and requests; the
// query follows the field 250 ms after the last keystroke.
import { useAtomValue } from 'jotai';
import { Search, X } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  AppFilterChip,
  BackButton,
  ShimmerListTile,
  StaggeredEntrance,
} from '../../../core/widgets';
import {
  searchCounts,
  searchResultKinds,
  searchResultsProvider,
  type SearchResult,
  type SearchResultKind,
} from '../data';
import { kindLabel, SearchResultTile } from './components/SearchResultTile';

/**
 * Every keystroke restarts this wait, so a search starts after a pause in typing and not for each
 * letter.
 */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * Shows the outcome of one query that is not blank. The chosen kind belongs to the parent, so it
 * survives a new query and also the time this component is gone while the field is empty.
 */
function Results({
  mahallaId,
  query,
  kind,
  onKind,
}: {
  readonly mahallaId: string;
  readonly query: string;
  /**
   * `null` stands for all kinds.
   */
  readonly kind: SearchResultKind | null;
  readonly onKind: (kind: SearchResultKind | null) => void;
}) {
  const l10n = useL10n();
  const results = useAtomValue(searchResultsProvider(mahallaId, query));
  // Used in two cases: the query finds nothing at all, or nothing of the chosen kind.
  const nothing = <AppEmptyView icon={<Search size={28} />} text={l10n.nothingFound} />;
  return whenAsync<SearchResult[], ReactNode>(results, {
    loading: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
        <ShimmerListTile />
        <ShimmerListTile />
        <ShimmerListTile />
      </div>
    ),
    error: (error) => AppErrorView.fromError(error),
    data: (list) => {
      // Without any result the chips are left out too, since each would count zero.
      if (list.length === 0) return nothing;
      // Counted over the whole list, not over `shown`, so each chip tells what choosing it would
      // give. With one announcement found and the events chip chosen, the announcements chip reads
      // 1 above an empty view.
      const counts = searchCounts(list);
      // Filtering keeps the order of the list, so the latest date stays first within a kind.
      const shown = kind === null ? list : list.filter((result) => result.kind === kind);
      return (
        <>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px 12px' }}>
            <AppFilterChip
              label={l10n.allFilter}
              count={counts.all}
              selected={kind === null}
              onTap={() => onKind(null)}
            />
            {searchResultKinds.map((each) => (
              <AppFilterChip
                key={each}
                label={kindLabel(each, l10n)}
                count={counts[each]}
                selected={kind === each}
                onTap={() => onKind(each)}
              />
            ))}
          </div>
          {shown.length === 0 ? (
            nothing
          ) : (
            <ul
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                margin: 0,
                padding: '0 16px 24px',
                listStyle: 'none',
              }}
            >
              {shown.map((result, index) => (
                <li key={`${result.kind}-${index}-${result.title}`} aria-label={result.title}>
                  <StaggeredEntrance index={index}>
                    <SearchResultTile result={result} />
                  </StaggeredEntrance>
                </li>
              ))}
            </ul>
          )}
        </>
      );
    },
  });
}

/**
 * Holds two versions of what was typed: `text` follows each keystroke and feeds the input, while
 * `query` trails behind it and decides what is searched. A change of `text` alone therefore leaves
 * the results below as they are.
 */
export function SearchScreen({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<SearchResultKind | null>(null);
  // A ref, because replacing the timer needs no render and the cleanup must reach the timer
  // pending at that moment, not the one from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  // Focuses the field one frame after the screen is mounted. The cleanup cancels both the frame
  // and the pending timer, so neither fires once the screen is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  // The field keeps its blanks, so a space can be typed between two words, but the query is
  // trimmed. Going from "suv" to "suv " therefore sets the same query again and starts no new
  // search.
  const onChanged = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(next.trim()), SEARCH_DEBOUNCE_MS);
  };

  // The pending timer has to be cancelled, or text typed less than 250 ms ago would come back as
  // the query after the field was emptied. The query is reset at once, without the wait; the
  // chosen kind is kept. Focus returns to the field because the clear button disappears with the
  // text.
  const clear = () => {
    clearTimeout(timer.current);
    setText('');
    setQuery('');
    field.current?.focus();
  };

  // The label wraps the icon and the input, so a tap on the icon focuses the field too. Below it
  // `query`, not `text`, picks the view, so the prompt stays until the first pause in typing.
  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 16px 12px',
        }}
      >
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 50,
            padding: '0 12px',
            borderRadius: 16,
            background: AppTextColors.inputFill,
            color: AppTextColors.textMuted,
          }}
        >
          <Search size={20} aria-hidden />
          <input
            ref={field}
            // Its own clear button, not the browser's.
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label={l10n.searchHint}
            placeholder={l10n.searchHint}
            value={text}
            onChange={(event) => onChanged(event.currentTarget.value)}
            style={{
              ...AppTextStyles.bodyStyle,
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              background: 'transparent',
              color: AppTextColors.textPrimary,
            }}
          />
          {text ? (
            <button
              type="button"
              aria-label={l10n.searchClear}
              onClick={clear}
              style={{
                display: 'grid',
                placeItems: 'center',
                border: 0,
                background: 'transparent',
                color: AppTextColors.textMuted,
                cursor: 'pointer',
              }}
            >
              <X size={20} aria-hidden />
            </button>
          ) : null}
        </label>
      </div>
      {query === '' ? (
        <AppEmptyView icon={<Search size={28} />} text={l10n.searchPrompt} />
      ) : (
        <Results mahallaId={mahallaId} query={query} kind={kind} onKind={setKind} />
      )}
    </main>
  );
}
