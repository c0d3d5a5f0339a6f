/*
 * Builds the icon-over-text message once, then returns it bare or inside a scroll area. It holds
 * no state: the caller decides when it appears, as AsyncList does for a list of length 0.
 */
import type { ReactNode } from 'react';
import { AppTextStyles } from '../theme/textStyles';
import { AppAccents } from '../theme/tokens';
import { StateIllustration } from './StateIllustration';

export interface AppEmptyViewProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly accentColor?: string;
  /** Centred in an area that always scrolls, so pull to refresh works on an empty list. */
  readonly scrollable?: boolean;
}

export function AppEmptyView({
  icon,
  text,
  accentColor = AppAccents.brand,
  scrollable = false,
}: AppEmptyViewProps) {
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <StateIllustration icon={icon} color={accentColor} />
      <p style={AppTextStyles.cardTitleStyle}>{text}</p>
    </div>
  );
  if (!scrollable) return content;
  // The inner box is 1px taller than the scroller, so there is something to scroll even under a
  // short message. The 100% height needs a parent of definite height to fill.
  return (
    <div style={{ height: '100%', overflowY: 'scroll' }}>
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </div>
    </div>
  );
}
