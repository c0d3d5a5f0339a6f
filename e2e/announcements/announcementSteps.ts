// A mahalla of its own for each journey: its rais and a resident, each with a
// client in Node that reads what the app wrote, as another device would.
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../auth/authSteps';
import { administer, createMember, type NodeClient } from '../support/backendClient';
import { expect } from '../support/fixtures';
import { openScreen } from '../support/places';

export type Member = NodeClient & { phone: string; password: string; uid: string };

export interface TestMahalla {
  readonly id: string;
  readonly rais: Member;
  readonly resident: Member;
  close(): void;
}

async function member(
  baseUrl: string,
  mahallaId: string,
  firstName: string,
  role?: string,
): Promise<Member> {
  const client = await createMember(baseUrl, { mahallaId, firstName, role });
  const uid = client.backend.auth.currentUser()?.uid;
  if (!uid) throw new Error('the new member is not signed in');
  return { ...client, uid };
}

export async function seedMahalla(baseUrl: string): Promise<TestMahalla> {
  const id = `MFY-${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  // Mahallas are made by the project's administrators, outside the app.
  await administer(baseUrl, [
    { type: 'set', path: `mahallas/${id}`, data: { name: 'Sinov mahallasi' } },
  ]);
  const rais = await member(baseUrl, id, 'Rais', 'rais');
  const resident = await member(baseUrl, id, 'Aziz');
  return {
    id,
    rais,
    resident,
    close: () => {
      rais.close();
      resident.close();
    },
  };
}

/** What the page policy refused on a page, as the browser reports it. */
const refusals = new WeakMap<Page, string[]>();

export const policyRefusals = (page: Page): readonly string[] => refusals.get(page) ?? [];

/** Signs the member in on a page of its own and opens the announcements tab. */
export async function openAnnouncements(
  browser: Browser,
  baseUrl: string,
  who: Member,
): Promise<Page> {
  const context = await browser.newContext({ baseURL: baseUrl });
  const page = await context.newPage();
  const refused: string[] = [];
  refusals.set(page, refused);
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.goto('/login');
  await signIn(page, who.phone, who.password);
  await page.waitForURL('**/home');
  await openScreen(page, "E'lonlar");
  return page;
}

/** Waits until the member's app has written his membership, so that he is told of new items. */
export async function joined(mahalla: TestMahalla, who: Member): Promise<void> {
  await expect
    .poll(
      async () => (await who.backend.store.get(`mahallas/${mahalla.id}/members/${who.uid}`)).data,
    )
    .not.toBeNull();
}
