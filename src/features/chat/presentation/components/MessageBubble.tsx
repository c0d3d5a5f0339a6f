/*
 * Draws one message with its clock time, and takes side, colours and corner shape from the single
 * flag `own`. It holds no state and does not compare users itself; the caller decides whose
 * message it is.
 */
import {
  AppAccents,
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  withAlpha,
} from '../../../../core/theme';
import type { ChatMessage } from '../../data';
import { bubbleTime } from '../chatTimes';

export interface MessageBubbleProps {
  readonly message: ChatMessage;
  /** Sent by the signed-in user: at the right, in the accent colour. */
  readonly own: boolean;
}

/**
 * The corners run clockwise from the top left, so the small 4px one is at the bottom right for an
 * own message and at the bottom left for another's. `pre-wrap` keeps the line breaks the sender
 * typed, and `overflowWrap: 'anywhere'` breaks a long unbroken word that would otherwise run past
 * the 75% width.
 */
export function MessageBubble({ message, own }: MessageBubbleProps) {
  return (
    <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <div
        style={{
          maxWidth: '75%',
          padding: '8px 12px 6px',
          borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          background: own ? AppAccents.brand : AppTextColors.card,
          border: own ? 0 : 'var(--card-border-width) solid var(--color-border)',
          color: own ? AppFixedColors.white : AppTextColors.textPrimary,
        }}
      >
        <div
          style={{
            ...AppTextStyles.bodyStyle,
            color: 'inherit',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message.text}
        </div>
        <div
          style={{
            ...AppTextStyles.captionStyle,
            fontWeight: 500,
            textAlign: 'end',
            marginTop: 2,
            color: own ? withAlpha(AppFixedColors.white, 0.75) : AppTextColors.textMuted,
          }}
        >
          {bubbleTime(message.createdAt)}
        </div>
      </div>
    </div>
  );
}
