import { AppTextStyles } from '../theme/textStyles';

export interface AppSectionHeaderProps {
  readonly title: string;
  /** The first section of a screen has no space above. */
  readonly first?: boolean;
}

export function AppSectionHeader({ title, first = false }: AppSectionHeaderProps) {
  return (
    <h2
      style={{
        ...AppTextStyles.sectionStyle,
        margin: `${first ? 0 : 24}px 0 12px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h2>
  );
}
