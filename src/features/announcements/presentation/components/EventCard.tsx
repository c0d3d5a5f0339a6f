/*
 * Draws one event as a card: a gradient header with the title and optional menu, then a body with
 * the time, the place and the number of participants. The gradient comes from the card's position
 * in the list, and its end colour is reused for the participants row. The card holds no state; the
 * event and menu actions come from the parent.
 */
import { CalendarDays, MapPin, Users } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppFixedColors, AppTextStyles } from '../../../../core/theme';
import { AppCard } from '../../../../core/widgets';
import type { MahallaEvent } from '../../data';
import { eventDateTime } from '../announcementDates';
import { eventGradient } from '../announcementLook';
import { CardMenu, type CardMenuProps } from './CardMenu';

const infoRow: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
};

/**
 * Used for the title and the location. Hiding the overflow also lets these flex items shrink below
 * their text width, so a long text ends in an ellipsis and does not push its neighbours out.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export interface EventCardProps {
  readonly event: MahallaEvent;
  /** Its place in the list, which picks its colours. */
  readonly index: number;
  /**
   * The colour is omitted because the card sets it to white itself, to stand out on the gradient.
   */
  readonly menu: Omit<CardMenuProps, 'color'> | null;
}

/** One event under a header in one of four gradients: when, where, and how many take part. */
export function EventCard({ event, index, menu }: EventCardProps) {
  const l10n = useL10n();
  // The index wraps around: with four gradients, index 5 gives 5 % 4 = 1 and so the same pair as
  // the second card.
  const [from, to] = eventGradient(index);
  // Zero card padding lets the header reach the edges; the body brings its own 16px. The date text
  // is compared with the clock at render: an event on 3 November at 08:05 reads "3.11 • 08:05",
  // and on that day the today label with 08:05. An empty location or a count of zero leaves its
  // part out.
  return (
    <AppCard padding={0} shadow margin="0 0 12px">
      <article aria-label={event.title}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 72,
            padding: '0 8px 0 16px',
            borderRadius: '16px 16px 0 0',
            background: `linear-gradient(to bottom right, ${from}, ${to})`,
          }}
        >
          <h2
            style={{
              ...AppTextStyles.cardTitleStyle,
              ...oneLine,
              flex: 1,
              color: AppFixedColors.white,
            }}
          >
            {event.title}
          </h2>
          {menu ? <CardMenu {...menu} color={AppFixedColors.white} /> : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <div style={infoRow}>
            <CalendarDays size={16} aria-hidden="true" style={{ flexShrink: 0 }} />
            <span style={{ whiteSpace: 'nowrap' }}>
              {eventDateTime(event.dateTime, new Date(), l10n)}
            </span>
            {event.location !== '' ? (
              <>
                <MapPin size={16} aria-hidden="true" style={{ flexShrink: 0, marginLeft: 8 }} />
                <span style={oneLine}>{event.location}</span>
              </>
            ) : null}
          </div>
          {event.participantsCount > 0 ? (
            <div style={{ ...infoRow, color: to, fontWeight: 700 }}>
              <Users size={16} aria-hidden="true" />
              {`${event.participantsCount}${l10n.participantsCount}`}
            </div>
          ) : null}
        </div>
      </article>
    </AppCard>
  );
}
