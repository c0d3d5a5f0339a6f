// People of a mahalla of their own, each on a phone of his own, for the
// journeys of polls, local services and feedback.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { createMember, SESSION_KEY, type NodeClient } from '../support/backendClient';
import { inSignedInApp, openScreen } from '../support/places';

export interface Member extends NodeClient {
  readonly uid: string;
}

/** A mahalla id no other journey uses, so parallel journeys see none of each other's content. */
export const freshMahallaId = () =>
  `MFY-${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/** An account in the mahalla with this role, signed in on a client of its own. */
export async function memberOf(
  baseURL: string,
  mahallaId: string,
  role: 'citizen' | 'staff' | 'rais' | 'superAdmin',
  firstName: string,
): Promise<Member> {
  // The role is set by the project's administrators, outside the app.
  const member = await createMember(baseURL, { mahallaId, firstName, role });
  const uid = member.backend.auth.currentUser()?.uid ?? '';
  return { ...member, uid };
}

/** A phone-sized browser of its own, started signed in as the member, on /home. */
export async function phoneOf(
  browser: Browser,
  baseURL: string,
  member: Member,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  await page.goto('/login');
  await page.evaluate(
    ([key, token]) => localStorage.setItem(key!, token!),
    [SESSION_KEY, member.session()],
  );
  await page.goto('/home');
  await inSignedInApp(page);
  return page;
}

/** Opens the screen of this title from its place in the app. */
export const open = openScreen;
