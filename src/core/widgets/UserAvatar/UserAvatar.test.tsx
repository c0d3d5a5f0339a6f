/*
 * Checks what the avatar shows in each photo state, and the sizes it derives for its dot and ring.
 * Load and error events are fired by hand on the img, so no test waits for a real download.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserAvatar, UserAvatarFromFullName } from './UserAvatar';

/**
 * The query variant returns null when nothing matches, which lets the tests assert absence as
 * well.
 */
const initials = () => screen.queryByText('AE');

// An avatar left over from an earlier test would give the query two matches for AE, and it throws
// on more than one.
afterEach(cleanup);

describe('UserAvatar', () => {
  it('shows the initials until the photo has loaded, then the photo alone', () => {
    const { container } = render(
      <UserAvatar size={44} firstName="Aziz" lastName="Ergashev" photoUrl="https://x/p.jpg" />,
    );
    expect(initials()).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(initials()).toBeNull();
  });

  it('falls back to the initials when the photo fails', () => {
    const { container } = render(
      <UserAvatar size={44} firstName="Aziz" lastName="Ergashev" photoUrl="https://x/p.jpg" />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(initials()).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    [false, null],
    [true, 12.32],
  ])('online %s draws the dot', (online, dot) => {
    render(<UserAvatar size={44} firstName="A" lastName="" online={online} />);
    const found = screen.queryByTestId('online-dot');
    if (dot === null) expect(found).toBeNull();
    else expect(parseFloat(found!.style.width)).toBeCloseTo(dot);
  });

  it('grows by the ring on both sides', () => {
    render(<UserAvatar size={44} firstName="A" lastName="" ringColor="#2F5BFF" />);
    // 44 + 2 × (2 for the ring + 2 for the gap) = 52.
    expect(screen.getByTestId('user-avatar').style.width).toBe('52px');
  });

  it('takes a full name apart into its first two words', () => {
    render(<UserAvatarFromFullName size={40} fullName=" Aziz  Ergashev Olim " />);
    expect(initials()).not.toBeNull();
  });
});
