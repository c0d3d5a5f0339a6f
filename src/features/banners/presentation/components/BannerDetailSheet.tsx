/*
 * Shows one banner in a bottom sheet and opens its link outside the app on request. The banner
 * prop doubles as the open switch: a banner opens the sheet, null closes it, and a dismissal is
 * only reported through onClose, so the owner has to clear the banner.
 */
import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import { openExternalLink } from '../../../../core/services';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppBottomSheet, MainButton, NetworkImage, showErrorBar } from '../../../../core/widgets';
import type { PromoBanner } from '../../data';
import { openableLink } from '../bannerLink';

/**
 * The picture keeps its own proportions; if it fails, a plain box 160 high takes its place.
 */
function DetailPicture({ url }: { readonly url: string }) {
  return (
    <NetworkImage
      src={url}
      style={{ display: 'block', width: '100%', height: 'auto', borderRadius: 16 }}
      failed={
        <div style={{ height: 160, borderRadius: 16, background: AppTextColors.inputFill }} />
      }
    />
  );
}

/** A banner in full: picture, title, text, its link outside the app and its source. */
export function BannerDetailSheet({
  banner,
  onClose,
}: {
  readonly banner: PromoBanner | null;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();

  // The && stops at a null link, so openExternalLink is not called for an address that
  // openableLink refused. For example, a tel: link gives null, opened becomes false and the error
  // bar appears. Opening is awaited, so the sheet may be gone by then, hence the mounted check.
  const _openLink = async (linkUrl: string) => {
    const link = openableLink(linkUrl);
    const opened = link !== null && (await openExternalLink(link));
    if (!opened && isMounted()) showErrorBar(l10n.linkOpenFailed);
  };

  return (
    <AppBottomSheet
      open={banner !== null}
      onOpenChange={(open) => !open && onClose()}
      title={banner?.title ?? ''}
      showTitle={false}
    >
      {banner ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px 8px' }}>
          <DetailPicture url={banner.imageUrl} />
          <h2 style={AppTextStyles.sectionStyle}>{banner.title}</h2>
          {banner.description !== '' ? (
            <p style={AppTextStyles.bodyStyle}>{banner.description}</p>
          ) : null}
          {banner.linkUrl ? (
            <MainButton
              label={l10n.openLink}
              busy={false}
              onPress={() => void _openLink(banner.linkUrl ?? '')}
            />
          ) : null}
          {banner.attribution ? (
            <p style={{ ...AppTextStyles.captionStyle, color: AppTextColors.textMuted }}>
              {banner.attribution}
            </p>
          ) : null}
        </div>
      ) : null}
    </AppBottomSheet>
  );
}
