import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles } from '../theme/textStyles';
import { BackButton } from './BackButton';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 56,
};

const titleStyle: CSSProperties = { ...AppTextStyles.titleStyle, flex: 1, minWidth: 0 };

/** A back arrow and the screen's title, for screens pushed over the app; an action may follow at the right. */
export function PageHeaderRow({
  title,
  backLabel,
  onBack,
  trailing,
}: {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
}) {
  return (
    <div style={rowStyle}>
      <BackButton label={backLabel} onPress={onBack} />
      <h1 style={titleStyle}>{title}</h1>
      {trailing}
    </div>
  );
}
