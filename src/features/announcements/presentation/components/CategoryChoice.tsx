/*
 * Renders a button for each announcement category and reports the tapped one to its parent. It
 * holds no selection of its own: the highlighted chip follows the value passed in, so the parent
 * must store what onChange reports for the choice to move.
 */
import { AppFixedColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';
import { useL10n } from '../../../../core/l10n';
import { announcementCategories, type AnnouncementCategory } from '../../data';
import { categoryColor, categoryLabel } from '../announcementLook';

/** The three category chips of the announcement editor; the chosen one is filled with its colour. */
export function CategoryChoice({
  value,
  onChange,
}: {
  readonly value: AnnouncementCategory;
  /**
   * Called on every tap, including one on the chip already chosen; a tap cannot clear the choice.
   */
  readonly onChange: (category: AnnouncementCategory) => void;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {announcementCategories.map((category) => {
        const color = categoryColor(category);
        // Drives both the look and aria-pressed, so assistive technology learns of the choice
        // without relying on colour.
        const chosen = category === value;
        return (
          <TapScale
            key={category}
            as="button"
            aria-pressed={chosen}
            onTap={() => onChange(category)}
            style={{
              ...AppTextStyles.bodySmallStyle,
              padding: '8px 16px',
              border: 0,
              borderRadius: 28,
              background: chosen ? color : withAlpha(color, 0.1),
              color: chosen ? AppFixedColors.white : color,
              fontWeight: chosen ? 700 : 500,
              cursor: 'pointer',
              transition: 'background-color 200ms ease, color 200ms ease',
            }}
          >
            {categoryLabel(category, l10n)}
          </TapScale>
        );
      })}
    </div>
  );
}
