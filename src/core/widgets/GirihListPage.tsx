import { Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../l10n';
import { useNavigator } from '../navigation';
import { AppTextStyles } from '../theme/textStyles';
import { BackButton } from './BackButton';
import { BandIconButton } from './BandIconButton';
import { GirihHeader } from './GirihHeader';

export interface GirihListPageProps {
  readonly title: string;
  /** The header's colour, pattern and faint corner icon. */
  readonly color: string;
  readonly pattern: string;
  readonly icon: ReactNode;
  /** Names the add button; shown only with `onAdd`. */
  readonly addLabel: string;
  /** Without it there is no add button (a user who may not add). */
  readonly onAdd?: () => void;
  /** The list, and whatever the page opens over it. */
  readonly children: ReactNode;
}

/**
 * A pushed page of one of the mahalla's lists: the decorated header with a
 * back button, the title and the add button, then the list, which leaves 120
 * logical pixels free after its last card.
 */
export function GirihListPage({
  title,
  color,
  pattern,
  icon,
  addLabel,
  onAdd,
  children,
}: GirihListPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <main>
      <GirihHeader color={color} pattern={pattern} icon={icon}>
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} onBand />
        <h1 style={{ ...AppTextStyles.titleStyle, flex: 1, minWidth: 0, color: 'inherit' }}>
          {title}
        </h1>
        {onAdd ? (
          <BandIconButton label={addLabel} onPress={onAdd}>
            <Plus size={22} aria-hidden />
          </BandIconButton>
        ) : null}
      </GirihHeader>
      <div style={{ padding: '16px 20px 120px' }}>{children}</div>
    </main>
  );
}
