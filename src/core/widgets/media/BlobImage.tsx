import { useEffect, useRef, type CSSProperties } from 'react';

/** A picked picture, shown from a link that lives as long as the image does. */
export function BlobImage({
  file,
  alt,
  style,
}: {
  readonly file: Blob;
  readonly alt: string;
  readonly style?: CSSProperties;
}) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <img ref={image} alt={alt} style={style} />;
}
