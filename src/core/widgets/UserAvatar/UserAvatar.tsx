/*
 * Draws a gradient circle with initials and lays the photo over it once that has loaded. The img
 * is mounted at zero opacity from the start, because it must be in place to load and report back;
 * its load and error handlers store the link, and the next render compares that with the current
 * one. The full-name variant only splits the name and picks a seed before handing over to the same
 * component.
 */
import { useState, type CSSProperties } from 'react';
import { AppAccents, AppFixedColors, AppTextColors } from '../../theme';
import {
  avatarGradientIndex,
  avatarInitials,
  AVATAR_GRADIENTS,
  onlineDotSize,
  splitFullName,
} from './avatarLook';

export interface UserAvatarProps {
  /** The circle's diameter. */
  readonly size: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photoUrl?: string | null;
  /** Picks the gradient; every screen passes the user's id. */
  readonly seed?: string | null;
  /** A 2-wide ring, 2 away from the circle. */
  readonly ringColor?: string | null;
  readonly online?: boolean;
}

/**
 * Both widths in pixels; together they are the inset of the circle on every side when a ring is
 * drawn.
 */
const RING_WIDTH = 2;
const RING_GAP = 2;

/** A person's round picture: his photo, or his initials while it loads, fails or is missing. */
export function UserAvatar({
  size,
  firstName,
  lastName,
  photoUrl,
  seed,
  ringColor,
  online = false,
}: UserAvatarProps) {
  // Links are kept rather than flags, so a new photoUrl matches neither and starts out loading,
  // with no reset needed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // A failed link takes the img out of the tree, and it isn't tried again while it remains the
  // last failed one.
  const hasPhoto = !!photoUrl && photoUrl !== failedUrl;
  const photoShown = hasPhoto && loadedUrl === photoUrl;
  // A null seed becomes undefined, which leaves the choice to the names. The assertion relies on
  // the index lying within the gradient table.
  const [from, to] = AVATAR_GRADIENTS[avatarGradientIndex(seed ?? undefined, firstName, lastName)]!;
  const ring = ringColor ? RING_WIDTH + RING_GAP : 0;
  // The ring adds to the size given: 44 becomes 52 with one and stays 44 without. Layouts must
  // leave room for it.
  const outer = size + 2 * ring;
  const dot = onlineDotSize(size);

  // Offset by the ring so that it stays centred in the outer box. The online dot uses the same
  // offset and so sits at the corner of the circle's box, not the ring's.
  const circle: CSSProperties = {
    position: 'absolute',
    left: ring,
    top: ring,
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    background: `linear-gradient(135deg, ${from}, ${to})`,
    display: 'grid',
    placeItems: 'center',
  };
  return (
    <span
      data-testid="user-avatar"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: outer,
        height: outer,
        flex: 'none',
      }}
    >
      {ringColor && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `${RING_WIDTH}px solid ${ringColor}`,
          }}
        />
      )}
      <span style={circle}>
        {!photoShown && (
          <span
            aria-hidden
            style={{
              color: AppFixedColors.white,
              fontWeight: 700,
              // The initials belong to the picture, which keeps its size.
              fontSize: size * 0.36, // fixed size
              lineHeight: 1,
              textShadow: '0 1px 2px rgba(0, 0, 0, 0.18)',
            }}
          >
            {avatarInitials(firstName, lastName)}
          </span>
        )}
        {hasPhoto && (
          <img
            src={photoUrl}
            alt=""
            onLoad={() => setLoadedUrl(photoUrl)}
            onError={() => setFailedUrl(photoUrl)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: photoShown ? 1 : 0,
            }}
          />
        )}
      </span>
      {online && (
        <span
          data-testid="online-dot"
          style={{
            position: 'absolute',
            right: ring,
            bottom: ring,
            width: dot,
            height: dot,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: AppAccents.success,
            border: `2px solid ${AppTextColors.background}`,
          }}
        />
      )}
    </span>
  );
}

export interface UserAvatarFromFullNameProps {
  readonly fullName: string;
  readonly photoUrl?: string | null;
  readonly seed?: string | null;
  readonly size: number;
}

/** An avatar of a name in one piece: its first two words, seeded by the name unless told. */
export function UserAvatarFromFullName({
  fullName,
  photoUrl,
  seed,
  size,
}: UserAvatarFromFullNameProps) {
  // Words after the second aren't shown but still count in the fallback seed, which is the
  // untouched full name.
  const { firstName, lastName } = splitFullName(fullName);
  return (
    <UserAvatar
      size={size}
      firstName={firstName}
      lastName={lastName}
      photoUrl={photoUrl}
      seed={seed ?? fullName}
    />
  );
}
