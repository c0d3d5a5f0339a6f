/*
 * Shows picked media as square tiles and lets the user remove them or add more. The grid keeps no
 * list of its own: a removal or a pick builds a new array, hands it to the caller, and becomes
 * visible when the caller renders again with it. Its only state is whether the choice sheet is
 * open. From the add tile, control goes through that sheet to the gallery, and a returned file
 * ends up at the end of the list.
 */
import { Image, ImagePlus, Play, Video } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../l10n';
import { MediaType, type MediaFile } from '../../services/mediaFile';
import type { ImagePickOptions } from '../../services/imageReencoding';
import { withAlpha } from '../../theme/color';
import { AppTextColors, AppTextStyles } from '../../theme/textStyles';
import { AppFixedColors } from '../../theme/tokens';
import { AppBottomSheet } from '../AppBottomSheet';
import { RemoveMediaButton } from './RemoveMediaButton';
import { useGalleryPick } from './useGalleryPick';
import { BlobImage } from './BlobImage';

export interface MediaPickerGridProps {
  /** Owned by the caller, who shows the grid again with the list it is given. */
  readonly items: readonly MediaFile[];
  /**
   * Receives the complete new list, never just the difference; the old array is not modified.
   */
  readonly onChange: (items: readonly MediaFile[]) => void;
  /**
   * Only decides whether the add tile appears; a list that is already longer is still drawn in
   * full.
   */
  readonly maxItems: number;
}

const GRID_IMAGE: ImagePickOptions = { maxWidth: 1600, quality: 0.8 };

/**
 * Shared by pictures, video tiles and the add button so they line up. The height of 84 matches the
 * placeholder in lazyWidgets, so one row of tiles takes the room reserved for it.
 */
const tileStyle: CSSProperties = {
  position: 'relative',
  width: 84,
  height: 84,
  borderRadius: 12,
  overflow: 'hidden',
  flexShrink: 0,
};

/**
 * Anything that is not an image gets the dark tile; no frame of the video is read. That tile is a
 * plain div, so it needs the img role and a label to be announced as one picture.
 */
function MediaTile({ item, label }: { readonly item: MediaFile; readonly label: string }) {
  if (item.type === MediaType.image) {
    return (
      <BlobImage
        file={item.file.data}
        alt={label}
        style={{ ...tileStyle, display: 'block', objectFit: 'cover' }}
      />
    );
  }
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        ...tileStyle,
        display: 'grid',
        placeItems: 'center',
        background: withAlpha(AppFixedColors.black, 0.87),
        color: AppFixedColors.white,
      }}
    >
      <Play size={30} fill="currentColor" aria-hidden="true" />
    </div>
  );
}

/**
 * One full-width line of the choice sheet; the text names the button, so the icon passed in can
 * stay hidden from screen readers.
 */
function ChoiceRow({
  icon,
  label,
  onPress,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...AppTextStyles.bodyStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '14px 24px',
        border: 0,
        background: 'none',
        fontWeight: 500,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ color: AppTextColors.primary, display: 'flex' }}>{icon}</span>
      {label}
    </button>
  );
}

/** A few photos and videos from the gallery, as tiles, with an add tile while there is room. */
export function MediaPickerGrid({ items, onChange, maxItems }: MediaPickerGridProps) {
  const l10n = useL10n();
  const fromGallery = useGalleryPick();
  // Set by the add tile, by the sheet itself when it is dismissed, and by pick when a choice is
  // made.
  const [choosing, setChoosing] = useState(false);

  // Goes by position, not by file, so if the same entry is in the list twice only the pressed one
  // goes. Index 1 of a, b, c leaves a, c in order.
  const _removeAt = (index: number) => onChange(items.filter((_, at) => at !== index));

  // Closes the sheet before asking the gallery, so it is not left open when the user returns,
  // whether or not something was picked.
  const pick = async (type: MediaType) => {
    setChoosing(false);
    const file = await fromGallery((picker) =>
      type === MediaType.image ? picker.pickImage(GRID_IMAGE) : picker.pickVideo(),
    );
    // No file means nothing was picked, and the caller is then not called at all.
    if (file) onChange([...items, { file, type }]);
  };

  // The same words as in the choice sheet, so a tile is announced by its kind, not by its file
  // name.
  const labelOf = (item: MediaFile) =>
    item.type === MediaType.image ? l10n.mediaPickImage : l10n.mediaPickVideo;

  // Tiles are keyed by position, so after a removal the later ones take over the next item.
  // BlobImage follows because its effect depends on the file: it revokes the old link and sets a
  // new one.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {items.map((item, index) => (
        <div key={index} style={{ position: 'relative' }}>
          <MediaTile item={item} label={labelOf(item)} />
          <RemoveMediaButton label={l10n.mediaRemoveItem} onPress={() => _removeAt(index)} />
        </div>
      ))}
      {items.length < maxItems ? (
        <button
          type="button"
          aria-label={l10n.mediaAddItem}
          onClick={() => setChoosing(true)}
          style={{
            ...tileStyle,
            display: 'grid',
            placeItems: 'center',
            border: `1px solid ${AppTextColors.borderColor}`,
            background: 'none',
            color: AppTextColors.textSecondary,
            cursor: 'pointer',
          }}
        >
          <ImagePlus size={26} aria-hidden="true" />
        </button>
      ) : null}
      <AppBottomSheet
        open={choosing}
        onOpenChange={setChoosing}
        title={l10n.mediaPickerTitle}
        showTitle={false}
      >
        <ChoiceRow
          icon={<Image size={22} aria-hidden="true" />}
          label={l10n.mediaPickImage}
          onPress={() => void pick(MediaType.image)}
        />
        <ChoiceRow
          icon={<Video size={22} aria-hidden="true" />}
          label={l10n.mediaPickVideo}
          onPress={() => void pick(MediaType.video)}
        />
      </AppBottomSheet>
    </div>
  );
}
