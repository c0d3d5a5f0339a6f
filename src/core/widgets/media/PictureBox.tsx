import { ImageIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppTextColors } from '../../theme/textStyles';
import { BlobImage } from './BlobImage';
import { RemoveMediaButton } from './RemoveMediaButton';

export interface PictureBoxProps {
  /** The picture picked on this screen, shown before a stored one. */
  readonly picked: Blob | null;
  /** The stored picture's link. */
  readonly storedUrl?: string | null;
  readonly width: CSSProperties['width'];
  readonly height: number;
  /** Names the box, for the pick. */
  readonly pickLabel: string;
  readonly onPick: () => void;
  /** With it, a shown picture has a remove button; without it, tapping the picture picks anew. */
  readonly remove?: { readonly label: string; readonly onPress: () => void };
}

/** A picture to upload: an empty box with a picture icon until one is picked. */
export function PictureBox({
  picked,
  storedUrl,
  width,
  height,
  pickLabel,
  onPick,
  remove,
}: PictureBoxProps) {
  const frame: CSSProperties = {
    width,
    height,
    borderRadius: 14,
    overflow: 'hidden',
    display: 'block',
  };
  const fill: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
  };
  const shown = picked ? (
    <BlobImage file={picked} alt={pickLabel} style={fill} />
  ) : storedUrl ? (
    <img src={storedUrl} alt={pickLabel} style={fill} />
  ) : null;

  if (shown && remove) {
    return (
      <div style={{ position: 'relative', width }}>
        <div style={frame}>{shown}</div>
        <RemoveMediaButton label={remove.label} onPress={remove.onPress} />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={pickLabel}
      onClick={onPick}
      style={{
        ...frame,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: shown ? 0 : `1px dashed ${AppTextColors.borderColor}`,
        background: AppTextColors.inputFill,
        color: AppTextColors.textSecondary,
        cursor: 'pointer',
      }}
    >
      {shown ?? <ImageIcon size={32} aria-hidden="true" />}
    </button>
  );
}
