import { useRef, type ReactNode } from 'react';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';

export interface PickerFieldProps {
  readonly icon: ReactNode;
  readonly type: 'date' | 'time';
  /** The input's accessible name. */
  readonly label: string;
  /** In the native input's form; null until chosen. */
  readonly value: string | null;
  /** What the box says: the prompt until a value is chosen, then the value as the app writes it. */
  readonly text: string;
  readonly min?: string;
  readonly max?: string;
  readonly onChange: (value: string) => void;
}

/**
 * A bordered box with an icon and a text over the platform's own date or time
 * input: the input is invisible and covers the box, so a tap opens the
 * platform's picker (Android's WebView shows its own dialog).
 */
export function PickerField({
  icon,
  type,
  label,
  value,
  text,
  min,
  max,
  onChange,
}: PickerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const chosen = value !== null;
  return (
    <label
      style={{
        ...AppTextStyles.bodyStyle,
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 54,
        padding: '0 14px',
        borderRadius: 16,
        border: `1px solid ${AppTextColors.borderColor}`,
        background: AppTextColors.inputFill,
        color: chosen ? AppTextColors.textPrimary : AppTextColors.textSecondary,
        fontWeight: chosen ? 600 : 400,
      }}
    >
      <span style={{ display: 'flex', color: AppTextColors.primary }}>{icon}</span>
      <span aria-hidden="true">{text}</span>
      <input
        ref={input}
        type={type}
        aria-label={label}
        value={value ?? ''}
        min={min}
        max={max}
        // A cleared input is no choice: the chosen value stays.
        onChange={(event) => event.currentTarget.value && onChange(event.currentTarget.value)}
        onClick={() => {
          try {
            input.current?.showPicker();
          } catch {
            // Without a user gesture or support, the input opens its picker by itself.
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </label>
  );
}
