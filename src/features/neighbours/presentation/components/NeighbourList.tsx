import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useNow } from '../../../../core/state';
import { AppSectionHeader, StaggeredEntrance } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { NeighbourTile } from './NeighbourTile';

type Row =
  | { readonly kind: 'title'; readonly title: string; readonly first: boolean }
  | { readonly kind: 'tile'; readonly member: MahallaMember; readonly indexInSection: number };

function rowsOf(sections: readonly (readonly [string, readonly MahallaMember[]])[]): Row[] {
  const rows: Row[] = [];
  for (const [title, members] of sections) {
    if (members.length === 0) continue;
    rows.push({ kind: 'title', title, first: rows.length === 0 });
    members.forEach((member, indexInSection) =>
      rows.push({ kind: 'tile', member, indexInSection }),
    );
  }
  return rows;
}

const rowKey = (row: Row) => (row.kind === 'title' ? `title-${row.title}` : row.member.uid);

export interface NeighbourListProps {
  readonly street: readonly MahallaMember[];
  readonly others: readonly MahallaMember[];
  readonly onOpen: (member: MahallaMember) => void;
}

const TILE_HEIGHT = 78;
const TITLE_HEIGHT = 48;

/**
 * The two sections in one scrolling list that draws only the rows in view,
 * so a mahalla of thousands scrolls as smoothly as one of fifty.
 */
export function NeighbourList({ street, others, onOpen }: NeighbourListProps) {
  const l10n = useL10n();
  const now = useNow();
  const scroller = useRef<HTMLDivElement>(null);
  // Rows shown before the first scroll enter one after another; rows that
  // scroll into view later are simply there.
  const [scrolled, setScrolled] = useState(false);
  const rows = useMemo(
    () =>
      rowsOf([
        [l10n.neighboursTitle, street],
        [l10n.neighboursOtherResidents, others],
      ]),
    [l10n, street, others],
  );
  // Stable while the rows are, so that the list lays its rows out again only when they change.
  const estimateSize = useCallback(
    (index: number) => (rows[index]?.kind === 'title' ? TITLE_HEIGHT : TILE_HEIGHT),
    [rows],
  );
  // Measured sizes stay with their row, wherever arrivals and the search move it.
  const getItemKey = useCallback((index: number) => rowKey(rows[index] as Row), [rows]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React compiler
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
  });

  const rowContent = (row: Row): ReactNode => {
    if (row.kind === 'title') return <AppSectionHeader title={row.title} first={row.first} />;
    return (
      <Entrance enters={!scrolled} index={row.indexInSection}>
        <NeighbourTile member={row.member} now={now} onOpen={onOpen} />
      </Entrance>
    );
  };

  return (
    <div
      ref={scroller}
      onScroll={scrolled ? undefined : () => setScrolled(true)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        role="list"
        style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: '0 16px' }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index] as Row;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role={row.kind === 'tile' ? 'listitem' : undefined}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                paddingBottom: row.kind === 'tile' ? 10 : 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {rowContent(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Decides once, when the row first shows, whether it plays its entrance. */
function Entrance({
  enters,
  index,
  children,
}: {
  readonly enters: boolean;
  readonly index: number;
  readonly children: ReactNode;
}) {
  const [playing] = useState(enters);
  return playing ? <StaggeredEntrance index={index}>{children}</StaggeredEntrance> : children;
}
