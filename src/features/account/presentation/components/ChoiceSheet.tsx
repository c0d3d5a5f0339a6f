/*
 * Draws a list of options in a bottom sheet and reports the tapped value to its parent. The parent
 * holds the chosen value and the open state, so a tap runs two callbacks and the new mark appears
 * when current changes.
 */
import type { CSSProperties } from 'react';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppBottomSheet, CheckIcon } from '../../../../core/widgets';

/**
 * ChoiceSheet narrows T to strings because the value also serves as the React key; two choices in
 * one list must not share a value.
 */
export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  /** The label's own style, e.g. a text size drawn at its size. */
  readonly labelStyle?: CSSProperties;
}

export interface ChoiceSheetProps<T> {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly title: string;
  /**
   * Off by default; the title still names the listbox for screen readers.
   */
  readonly showTitle?: boolean;
  readonly choices: readonly Choice<T>[];
  readonly current: T;
  readonly onChoose: (value: T) => void;
}

/** A sheet listing choices, the current one marked; a choice closes it. */
export function ChoiceSheet<T extends string>({
  open,
  onOpenChange,
  title,
  showTitle = false,
  choices,
  current,
  onChoose,
}: ChoiceSheetProps<T>) {
  return (
    <AppBottomSheet open={open} onOpenChange={onOpenChange} title={title} showTitle={showTitle}>
      <div role="listbox" aria-label={title} style={{ padding: '0 8px 24px' }}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            role="option"
            aria-selected={choice.value === current}
            onClick={() => {
              // The choice is reported before the close, also when the current value is tapped
              // again. If onChoose throws, the sheet stays open.
              onChoose(choice.value);
              onOpenChange(false);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 52,
              padding: '0 16px',
              border: 0,
              background: 'transparent',
              color: AppTextColors.textPrimary,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...AppTextStyles.bodyStyle, flex: 1, ...choice.labelStyle }}>
              {choice.label}
            </span>
            {choice.value === current ? (
              <span style={{ color: AppTextColors.primary, display: 'flex' }}>
                <CheckIcon size={22} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </AppBottomSheet>
  );
}
