import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import { CardMenu as ActionsMenu } from '../../../../core/widgets';

export interface CardMenuProps {
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /** The icon's colour: the card's text colour unless it sits on a coloured header. */
  readonly color?: string;
}

/** "Tahrirlash" and "O'chirish" of a card, for those who manage the mahalla's content. */
export function CardMenu({ onEdit, onDelete, color }: CardMenuProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  // The entry acts only while its card is still shown.
  const whileShown = (action: () => void) => () => {
    if (isMounted()) action();
  };
  return (
    <ActionsMenu
      label={l10n.cardActions}
      color={color}
      entries={[
        { label: l10n.editAction, onSelect: whileShown(onEdit) },
        { label: l10n.deleteButton, destructive: true, onSelect: whileShown(onDelete) },
      ]}
    />
  );
}
