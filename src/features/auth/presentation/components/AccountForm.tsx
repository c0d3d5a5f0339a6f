import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { MainButton } from '../../../../core/widgets';

const formStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 18,
};

const buttonGapStyle: CSSProperties = { marginTop: 10 };

/** The fields of an account screen and, below them, the main button that submits them. */
export function AccountForm({
  onSubmit,
  buttonLabel,
  busy,
  marginTop,
  children,
}: {
  readonly onSubmit: (event: FormEvent) => void;
  readonly buttonLabel: string;
  readonly busy: boolean;
  readonly marginTop: number;
  readonly children: ReactNode;
}) {
  return (
    // The browser's own checks stay off: the form is checked when the button is pressed.
    <form noValidate onSubmit={onSubmit} style={{ ...formStyle, marginTop }}>
      {children}
      <div style={buttonGapStyle}>
        <MainButton label={buttonLabel} busy={busy} />
      </div>
    </form>
  );
}
