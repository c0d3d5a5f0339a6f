/*
 * Shows the profile banners as tiles in a bottom sheet and saves the tapped one through the auth
 * repository. The parent owns both the open state and the current banner id, so the component
 * keeps no state of its own. A tap on a free tile asks the parent to close the sheet and then
 * starts the save, while a tap on a premium tile ends in a message.
 */
import { useAtomValue } from 'jotai';
import { Check, Lock } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import {
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  showMessageBar,
  withAlpha,
} from '../../../../core/theme';
import { AppBottomSheet, showErrorBar } from '../../../../core/widgets';
import { authRepositoryProvider } from '../../../auth/data';
import { bannerDecoration, profileBanners, type ProfileBanner } from '../../data';

/**
 * Controlled from outside: the sheet closes only when the parent answers onOpenChange(false) by
 * passing open as false.
 */
export interface BannerPickerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** The stored banner id; an unknown one marks no tile. */
  readonly currentId: string | null;
}

/** All profile banners in a grid; premium ones are locked for everybody. */
export function BannerPicker({ open, onOpenChange, currentId }: BannerPickerProps) {
  const l10n = useL10n();
  const auth = useAtomValue(authRepositoryProvider);

  const choose = (banner: ProfileBanner) => {
    // Leaves before the close and the save, so the sheet stays open for another pick. Premium
    // tiles remain clickable, without the disabled attribute, because this message depends on the
    // tap.
    if (banner.premium) {
      showMessageBar(l10n.premiumBannerLocked, { background: AppFixedColors.ink });
      return;
    }
    // Closes without waiting for the save. A failure is therefore reported in an error bar after
    // the sheet was told to close, and the catch also keeps the rejected promise from going
    // unhandled.
    onOpenChange(false);
    auth.updateProfileBanner(banner.id).catch(() => showErrorBar(l10n.loadingFailed));
  };

  return (
    <AppBottomSheet open={open} onOpenChange={onOpenChange} title={l10n.chooseBanner}>
      <div style={{ maxHeight: '75vh', overflowY: 'auto', padding: '0 16px 24px' }}>
        <h2 style={{ ...AppTextStyles.sectionStyle, margin: '4px 0 12px' }}>{l10n.chooseBanner}</h2>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {profileBanners.map((banner) => {
            // Follows the id passed in, not the last tap, so the mark moves once the parent hands
            // down a new currentId. A current banner that is premium still gets the border and
            // aria-pressed, but shows the lock in place of the tick, because the lock is tested
            // first.
            const current = banner.id === currentId;
            return (
              <button
                key={banner.id}
                type="button"
                aria-label={banner.id}
                aria-pressed={current}
                onClick={() => choose(banner)}
                style={{
                  ...bannerDecoration(banner),
                  position: 'relative',
                  aspectRatio: '1.6',
                  padding: 0,
                  borderRadius: 14,
                  border: current ? `2.5px solid ${AppTextColors.primary}` : 0,
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                {banner.premium ? (
                  <span
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'grid',
                      placeItems: 'center',
                      background: withAlpha(AppFixedColors.black, 0.4),
                      color: AppFixedColors.white,
                    }}
                  >
                    <Lock size={22} aria-hidden />
                  </span>
                ) : current ? (
                  <span
                    style={{
                      position: 'absolute',
                      top: 6,
                      right: 6,
                      display: 'grid',
                      placeItems: 'center',
                      width: 22,
                      height: 22,
                      borderRadius: 11,
                      background: AppTextColors.primary,
                      color: AppFixedColors.white,
                    }}
                  >
                    <Check size={14} aria-hidden />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    </AppBottomSheet>
  );
}
