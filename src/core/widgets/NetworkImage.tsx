import { useState, type CSSProperties, type ReactNode } from 'react';

/** A picture that fills its positioned box, cropped. */
export const coverFill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  /** Of the picture once it has loaded. */
  readonly style?: CSSProperties;
  /** Shown while the picture loads; nothing by default. */
  readonly loading?: ReactNode;
  /** Shown when it cannot be loaded; the loading placeholder by default. */
  readonly failed?: ReactNode;
}

/** A picture from a public link, with what shows in its place until, or unless, it loads. */
export function NetworkImage({
  src,
  alt = '',
  style,
  loading = null,
  failed = loading,
}: NetworkImageProps) {
  // Kept with its link, so that another link starts out loading again.
  const [seen, setSeen] = useState<{ src: string; state: 'shown' | 'failed' } | null>(null);
  const state = seen?.src === src ? seen.state : src === '' ? 'failed' : 'loading';
  if (state === 'failed') return <>{failed}</>;
  return (
    <>
      {state === 'loading' ? loading : null}
      <img
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setSeen({ src, state: 'shown' })}
        onError={() => setSeen({ src, state: 'failed' })}
        // Laid out as it will show, but unseen until it has loaded.
        style={{ ...style, visibility: state === 'shown' ? undefined : 'hidden' }}
      />
    </>
  );
}
