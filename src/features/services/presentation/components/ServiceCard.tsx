/*
 * Shows one directory entry: the category's icon and name, the description if there is one, a call
 * button, and for managers a menu. Calling turns the stored phone into a link and opens it outside
 * the app. Editing is handed up to the screen, which owns the sheet, while deleting goes straight
 * from the card to the repository.
 */
import { useAtomValue } from 'jotai';
import { Phone } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { openExternalLink } from '../../../../core/services';
import { AppAccents, AppTextColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { AppCard, EditDeleteMenu, TapScale } from '../../../../core/widgets';
import { serviceRepositoryProvider, type LocalService } from '../../data';
import { CategoryIcon, categoryLabel } from '../serviceCategoryLook';
import { callUri } from '../serviceForm';

export interface ServiceCardProps {
  readonly service: LocalService;
  /**
   * Null while the user's mahalla is not known. Deleting needs it, so the menu is then left out
   * even if `canManage` is true.
   */
  readonly mahallaId: string | null;
  /** Offers the edit and delete menu. */
  readonly canManage: boolean;
  /**
   * Receives the whole entry and not its id, because the sheet fills its fields from it.
   */
  readonly onEdit: (service: LocalService) => void;
}

const orange = AppAccents.services;

/**
 * `flexShrink: 0` keeps the tile 44 wide when a long name or description presses on the row.
 */
const iconStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
  width: 44,
  height: 44,
  borderRadius: 12,
  background: withAlpha(orange, 0.14),
  color: orange,
};

const callStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 36,
  height: 36,
  border: 0,
  borderRadius: 12,
  background: withAlpha(AppAccents.brand, 0.12),
  color: AppAccents.brand,
  cursor: 'pointer',
};

// A number that no dialler takes is left alone, without a message.
const launchCall = (phone: string) => void openExternalLink(callUri(phone)).catch(() => false);

/**
 * The article is labelled with the service's name, which is how assistive technology tells the
 * cards apart, since the call button has the same label on each of them.
 */
export function ServiceCard({ service, mahallaId, canManage, onEdit }: ServiceCardProps) {
  const l10n = useL10n();
  const repository = useAtomValue(serviceRepositoryProvider);

  // `minWidth: 0` lets the text column become narrower than its longest word, so the call button
  // is not pushed out of the row. `pre-line` keeps the line breaks typed into the description, and
  // an empty description leaves out its paragraph together with the margin.
  return (
    <AppCard shadow padding={14} margin="0 0 12px">
      <article aria-label={service.name} style={{ display: 'flex', gap: 12 }}>
        <span style={iconStyle}>
          <CategoryIcon category={service.category} size={22} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={AppTextStyles.cardTitleStyle}>{service.name}</h2>
          <p style={{ ...AppTextStyles.bodySmallStyle, color: orange, marginTop: 2 }}>
            {categoryLabel(l10n, service.category)}
          </p>
          {service.description ? (
            <p
              style={{
                ...AppTextStyles.secondaryStyle,
                marginTop: 6,
                color: AppTextColors.textSecondary,
                whiteSpace: 'pre-line',
              }}
            >
              {service.description}
            </p>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <TapScale
            as="button"
            haptic
            onTap={() => launchCall(service.phone)}
            aria-label={l10n.serviceCall}
            style={callStyle}
          >
            <Phone size={18} aria-hidden />
          </TapScale>
          {canManage && mahallaId ? (
            <EditDeleteMenu
              itemName={service.name}
              onEdit={() => onEdit(service)}
              onDelete={() => repository.deleteService({ mahallaId, serviceId: service.id })}
            />
          ) : null}
        </div>
      </article>
    </AppCard>
  );
}
