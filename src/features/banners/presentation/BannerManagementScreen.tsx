/*
 * Shows the live list of banners with a delete button on each row and a sheet for adding one. Rows
 * are drawn straight from the watched provider and no copy is kept here, so a change made through
 * the repository reaches the screen by way of the stream. The screen's own state is just whether
 * the sheet is open.
 */
import { useAtom, useAtomValue } from 'jotai';
import { GalleryHorizontal, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppAccents, AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  AppCard,
  AppEmptyView,
  AppErrorView,
  BackButton,
  confirmDelete,
  NetworkImage,
  plainIconButtonStyle,
  ShimmerList,
} from '../../../core/widgets';
import { activeBannersProvider, promoBannerRepositoryProvider, type PromoBanner } from '../data';
import { NewBannerSheet } from './components/NewBannerSheet';

/**
 * Keeps no state and deletes nothing itself; confirmation and the repository call belong to the
 * screen.
 */
function BannerRow({
  banner,
  onDelete,
}: {
  readonly banner: PromoBanner;
  readonly onDelete: () => void;
}) {
  const l10n = useL10n();
  // The delete buttons share one label, so the article's name is what tells assistive technology
  // which banner a button belongs to. The picture's box may not shrink while the title may, so a
  // long title ends in an ellipsis instead of squeezing the picture.
  return (
    <AppCard padding={10} margin="0 0 10px" shadow>
      <article aria-label={banner.title} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 84,
            height: 68,
            flexShrink: 0,
            borderRadius: 12,
            overflow: 'hidden',
            background: AppTextColors.inputFill,
          }}
        >
          <NetworkImage
            src={banner.imageUrl}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
        <span
          style={{
            ...AppTextStyles.cardTitleStyle,
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {banner.title}
        </span>
        <button
          type="button"
          aria-label={l10n.deleteButton}
          onClick={onDelete}
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 40,
            height: 40,
            border: 0,
            borderRadius: 12,
            background: 'none',
            color: AppAccents.error,
            cursor: 'pointer',
          }}
        >
          <Trash2 size={20} aria-hidden="true" />
        </button>
      </article>
    </AppCard>
  );
}

/** The super administrator's list of banners: add one, delete one. */
export function BannerManagementScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The second value is the refresh function, handed to the error view so that a failed list can
  // be loaded again.
  const [banners, refresh] = useAtom(activeBannersProvider);
  const repository = useAtomValue(promoBannerRepositoryProvider);
  // The sheet stays in the tree and is only told whether it is open, so closing it does not
  // unmount it from here.
  const [adding, setAdding] = useState(false);

  // No message follows either way: the live list drops the row, or keeps it.
  const remove = async (banner: PromoBanner) => {
    // Nothing is deleted until the dialog is answered; a refusal ends here with the list
    // untouched.
    if (!(await confirmDelete(banner.title))) return;
    // The row's handler discards this promise, so without the catch a failed delete would surface
    // as an unhandled rejection.
    await repository.deleteBanner(banner.id).catch(() => undefined);
  };

  // The sheet at the end gets the number of loaded banners as the new one's order: with three in
  // the list it receives 3, placing it after orders 0, 1 and 2. While the list is loading or has
  // failed it receives 0.
  return (
    <main
      style={{
        minHeight: '100%',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 8px) 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        background: AppTextColors.background,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}>
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
        <h1 style={{ ...AppTextStyles.titleStyle, flex: 1 }}>{l10n.bannersTitle}</h1>
        <button
          type="button"
          aria-label={l10n.addBanner}
          onClick={() => setAdding(true)}
          style={plainIconButtonStyle(AppTextColors.primary, 14)}
        >
          <Plus size={24} aria-hidden="true" />
        </button>
      </div>
      {whenAsync(banners, {
        // Only the list area switches between these states; the header and the add button stay
        // usable in all of them.
        loading: () => <ShimmerList count={4} />,
        error: (error) => AppErrorView.fromError(error, refresh),
        // Rows are keyed by document id, so when one banner goes the others keep their elements.
        // An empty list is a successful read and gets its own view, apart from loading and
        // failure.
        data: (list) =>
          list.length === 0 ? (
            <AppEmptyView
              icon={<GalleryHorizontal size={28} />}
              text={l10n.bannersEmpty}
              scrollable
            />
          ) : (
            list.map((banner) => (
              <BannerRow key={banner.id} banner={banner} onDelete={() => void remove(banner)} />
            ))
          ),
      })}
      <NewBannerSheet
        open={adding}
        onClose={() => setAdding(false)}
        order={banners.status === 'data' ? banners.data.length : 0}
      />
    </main>
  );
}
