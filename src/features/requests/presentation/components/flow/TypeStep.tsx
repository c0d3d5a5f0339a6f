/*
 * Presents the request types as a group of cards of which one is marked. The parent holds the
 * choice: tapping a card calls `onChange` with its type, and the marking moves when `value` comes
 * back. Each card is built from `requestTypes`, so the order of that list is the order on screen.
 */
import { Globe, Lock } from 'lucide-react';
import { useL10n } from '../../../../../core/l10n';
import { AppAccents, AppTextColors, AppTextStyles, withAlpha } from '../../../../../core/theme';
import { AppCard } from '../../../../../core/widgets';
import { RequestType, requestTypes, typeLabel } from '../../../data';
import { flowHeadingStyle } from './flowLayout';

/** Who will see the request: the two kinds, the chosen one marked. */
export function TypeStep({
  value,
  onChange,
}: {
  /**
   * Never null, so a card is marked from the start, provided the value is in `requestTypes`.
   */
  readonly value: RequestType;
  /**
   * Also called on a tap on the card already chosen, so it should do no harm when the type stays
   * the same.
   */
  readonly onChange: (type: RequestType) => void;
}) {
  const l10n = useL10n();
  // Two texts cover the list: `ommaviy` has its own, and any other type gets the `maxfiy` one. A
  // further type would need a branch here and in the icon choice below.
  const _typeDescription = (type: RequestType) =>
    type === RequestType.ommaviy
      ? l10n.requestTypeOmmaviyDescription
      : l10n.requestTypeMaxfiyDescription;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={flowHeadingStyle}>{l10n.chooseRequestType}</h2>
      <p style={AppTextStyles.secondaryStyle}>{l10n.requestTypeHint}</p>
      <div
        role="radiogroup"
        aria-label={l10n.chooseRequestType}
        style={{ display: 'grid', gap: 12 }}
      >
        {requestTypes.map((type) => {
          // Drives the marks together: accent colour, light background, `aria-checked` and the
          // round mark at the right. That mark is hidden from screen readers, which learn the
          // state from `aria-checked`. When selected, its inset shadow lays a ring in the surface
          // colour over the brand fill, which leaves a dot in the middle.
          const selected = type === value;
          // The same pairing as in `RequestTypeIcon`, so a type keeps its icon from this choice to
          // the list.
          const Icon = type === RequestType.ommaviy ? Globe : Lock;
          return (
            <AppCard
              key={type}
              onTap={() => onChange(type)}
              accentColor={selected ? AppAccents.brand : undefined}
              padding={16}
              style={selected ? { background: withAlpha(AppAccents.brand, 0.06) } : undefined}
            >
              <div
                role="radio"
                aria-checked={selected}
                aria-label={typeLabel(l10n, type)}
                style={{ display: 'flex', alignItems: 'center', gap: 14 }}
              >
                <span
                  style={{
                    display: 'grid',
                    placeItems: 'center',
                    width: 44,
                    height: 44,
                    borderRadius: 14,
                    background: withAlpha(AppAccents.brand, 0.12),
                    color: AppAccents.brand,
                  }}
                >
                  <Icon size={22} aria-hidden />
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ ...AppTextStyles.cardTitleStyle, display: 'block' }}>
                    {typeLabel(l10n, type)}
                  </span>
                  <span style={{ ...AppTextStyles.secondaryStyle, display: 'block' }}>
                    {_typeDescription(type)}
                  </span>
                </span>
                <span
                  aria-hidden
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    border: `2px solid ${selected ? AppAccents.brand : AppTextColors.borderColor}`,
                    boxShadow: selected
                      ? `inset 0 0 0 3px ${AppTextColors.surfaceColor}`
                      : undefined,
                    background: selected ? AppAccents.brand : 'none',
                  }}
                />
              </div>
            </AppCard>
          );
        })}
      </div>
    </section>
  );
}
