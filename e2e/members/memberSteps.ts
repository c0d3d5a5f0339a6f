// People of a mahalla of the journey's own, so that journeys running side by
// side never change each other's members, and the way into the app as one of them.
import type { Page } from '@playwright/test';
import { createMember, SESSION_KEY, type NodeClient } from '../support/backendClient';

export type Member = NodeClient & { readonly uid: string; readonly phone: string };

/** A fresh mahalla id; the demo ones are MFY-00123 and MFY-00456. */
export function freshMahallaId(): string {
  return `MFY-9${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;
}

/**
 * An account in the mahalla, signed in on the returned client, with his
 * membership marker written as the app writes it.
 */
export async function joinMahalla(
  baseUrl: string,
  mahallaId: string,
  profile: { firstName: string; role?: string },
): Promise<Member> {
  const member = await createMember(baseUrl, { mahallaId, ...profile });
  const uid = member.backend.auth.currentUser()!.uid;
  await member.backend.store.set(`mahallas/${mahallaId}/members/${uid}`, { uid }, { merge: true });
  return { ...member, uid };
}

/** Opens /home signed in as the member, as his own phone would after a sign-in. */
export async function openHomeAs(page: Page, member: Member): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([key, token]) => localStorage.setItem(key!, token!),
    [SESSION_KEY, member.session()],
  );
  await page.goto('/home');
  await page.waitForURL('**/home');
}
