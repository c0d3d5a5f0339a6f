// What the notification and presence journeys share: opening the app as a
// member, and a neighbour who writes into his inbox from another device.
import type { Page } from '@playwright/test';
import { readServerSettings } from '../../server/settings';
import { NotificationRepository } from '../../src/features/notifications/data/notificationRepository';
import { createMember, SESSION_KEY, type NodeClient } from '../support/backendClient';

export const DEMO_MAHALLA = 'MFY-00123';

export type Member = Awaited<ReturnType<typeof createMember>>;

export const uidOf = (member: NodeClient) => member.backend.auth.currentUser()?.uid ?? '';

/** Opens the app signed in as the member, on /home. */
export async function openAs(page: Page, member: NodeClient): Promise<void> {
  const session = member.session();
  await page.goto('/');
  await page.evaluate(([key, token]) => localStorage.setItem(key!, token!), [SESSION_KEY, session]);
  await page.reload();
  await page.waitForURL('**/home');
}

/** A neighbour's notification repository, as his device sends with it. */
export function notificationsFrom(neighbour: NodeClient, baseUrl: string): NotificationRepository {
  return new NotificationRepository(neighbour.backend.store, neighbour.backend.auth, {
    baseUrl,
    anonKey: readServerSettings().anonKey,
  });
}

export { createMember };
