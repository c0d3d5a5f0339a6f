/*
 * Renders the message field and a round send button, and keeps no text of its own. Each edit
 * leaves through `onTextChange` and comes back as `text`, and that change makes the layout effect
 * measure the field again before the browser paints. Trimming, refusing an empty message and
 * emptying the field after a send are left to the caller, since a tap passes nothing but the call
 * itself.
 */
import { Send } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { ProgressCircle, TapScale } from '../../../../core/widgets';

export interface ChatInputBarProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly sending: boolean;
  readonly onSend: () => void;
}

/**
 * Lines shown before the field stops growing; the limit on the height is worked out from it.
 */
const MAX_LINES = 5;

/** The growing message field and the send button, above the system's bottom inset. */
export function ChatInputBar({ text, onTextChange, sending, onSend }: ChatInputBarProps) {
  const l10n = useL10n();
  const field = useRef<HTMLTextAreaElement>(null);

  // From one line up to five, then it scrolls.
  useLayoutEffect(() => {
    const area = field.current;
    if (!area) return;
    // The old height has to go first: `scrollHeight` is never less than the height the element
    // already has, so without this the field would grow but not shrink when lines are deleted.
    area.style.height = 'auto';
    // A computed line height of `normal` parses to NaN, and 20 is then used instead.
    const lineHeight = Number.parseFloat(getComputedStyle(area).lineHeight) || 20;
    // The 10px above and 10px below from the style's padding, which `scrollHeight` includes; the
    // two must change together.
    const padding = 20;
    // With a line height of 24px the limit is 24 * 5 + 20 = 140px: a text needing 68px gets 68px,
    // one needing 200px gets 140px.
    area.style.height = `${Math.min(area.scrollHeight, lineHeight * MAX_LINES + padding)}px`;
  }, [text]);

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 10,
        padding: '10px 12px calc(env(safe-area-inset-bottom, 0px) + 10px)',
        borderTop: 'var(--card-border-width) solid var(--color-border)',
        background: AppTextColors.surfaceColor,
      }}
    >
      <textarea
        ref={field}
        rows={1}
        value={text}
        onChange={(event) => onTextChange(event.currentTarget.value)}
        placeholder={l10n.chatInputHint}
        aria-label={l10n.chatInputHint}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        style={{
          ...AppTextStyles.bodyStyle,
          flex: 1,
          minWidth: 0,
          resize: 'none',
          padding: '10px 16px',
          border: 0,
          borderRadius: 22,
          outline: 'none',
          background: AppTextColors.inputFill,
          fontFamily: 'inherit',
          lineHeight: 1.45,
        }}
      />
      <TapScale
        as="button"
        // While a send is in flight, taps are ignored; the field stays usable.
        onTap={() => {
          if (!sending) onSend();
        }}
        aria-label={l10n.sendButton}
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 44,
          height: 44,
          border: 0,
          borderRadius: '50%',
          background: AppAccents.brand,
          color: AppFixedColors.white,
          cursor: 'pointer',
        }}
      >
        {sending ? (
          <ProgressCircle size={18} color={AppFixedColors.white} />
        ) : (
          <Send size={20} aria-hidden />
        )}
      </TapScale>
    </div>
  );
}
