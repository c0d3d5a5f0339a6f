import type { Browser, Page } from '@playwright/test';
import { ServerValue } from '../../contract/ports';
import { signIn } from '../auth/authSteps';
import { createMember, type NodeClient } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { openScreen, selectTab } from '../support/places';

const DEMO_MAHALLA = 'MFY-00123';

/** A fresh resident of the demo mahalla, signed in on a phone of his own. */
async function neighbour(browser: Browser, baseURL: string, firstName: string) {
  const member = await createMember(baseURL, { mahallaId: DEMO_MAHALLA, firstName });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/login');
  await signIn(page, member.phone, member.password);
  await page.waitForURL('**/home');
  return { member, context, page, name: `${firstName} Foydalanuvchi` };
}

/** What the presence service mirrors into the profile: online now, or offline since now. */
async function mirrorPresence(client: NodeClient, online: boolean) {
  const uid = client.backend.auth.currentUser()?.uid as string;
  await client.backend.store.update(`users/${uid}`, {
    isOnline: online,
    lastSeenAt: ServerValue.serverTimestamp(),
  });
}

const messageField = (page: Page) => page.getByRole('textbox', { name: 'Xabar yozing...' });

async function send(page: Page, text: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Yuborish' }).tap();
}

test('two neighbours find each other, chat live, and a block stops the messages', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const tag = Math.random().toString(36).slice(2, 6).replace(/\d/g, 'x');
  const a = await neighbour(browser, baseURL!, `Anvar${tag}`);
  const b = await neighbour(browser, baseURL!, `Barno${tag}`);
  await mirrorPresence(b.member, true);

  // A finds B among the residents, opens her profile and writes.
  await selectTab(a.page, "Qo'shni");
  await a.page.getByRole('textbox', { name: "Ism bo'yicha qidirish..." }).fill(`Barno${tag}`);
  const bTile = a.page.getByRole('button', { name: b.name });
  await expect(bTile.getByText('Onlayn')).toBeVisible();
  await bTile.tap();
  await expect(a.page.getByRole('heading', { name: b.name })).toBeVisible();
  await a.page.getByRole('button', { name: 'Xabar yozish' }).tap();
  await expect(a.page.getByText("Hozircha xabarlar yo'q. Birinchi bo'lib yozing!")).toBeVisible();
  await send(a.page, 'Assalomu alaykum, qo‘shni!');
  await expect(a.page.getByRole('log').getByText('Assalomu alaykum, qo‘shni!')).toBeVisible();

  // B sees the conversation appear with its unread badge; opening it clears the badge.
  await openScreen(b.page, 'Xabarlar');
  const aTile = b.page.getByRole('button', { name: a.name });
  await expect(aTile.getByText('Assalomu alaykum, qo‘shni!')).toBeVisible();
  await expect(aTile.getByText('1', { exact: true })).toBeVisible();
  await aTile.tap();
  await expect(b.page.getByRole('log').getByText('Assalomu alaykum, qo‘shni!')).toBeVisible();
  await b.page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(messageField(b.page)).toBeHidden();
  await expect(aTile.getByText('1', { exact: true })).toBeHidden();
  await aTile.tap();
  await send(b.page, 'Va alaykum assalom!');

  // A sees the reply without reloading.
  await expect(a.page.getByRole('log').getByText('Va alaykum assalom!')).toBeVisible();

  // B blocks A from his profile, opened from the chat's top bar.
  await b.page.getByRole('button', { name: a.name }).tap();
  await b.page.getByRole('button', { name: 'Menyu' }).tap();
  await b.page.getByRole('menuitem', { name: 'Bloklash' }).tap();
  const question = b.page.getByRole('alertdialog', { name: 'Foydalanuvchini bloklash' });
  await question.getByRole('button', { name: 'Bloklash' }).tap();
  await expect(b.page.getByText(`${a.name} bloklandi`)).toBeVisible();

  // A's next message is refused and put back into the field.
  await send(a.page, 'Eshityapsizmi?');
  await expect(messageField(a.page)).toHaveValue('Eshityapsizmi?');
  await expect(a.page.getByRole('log').getByText('Eshityapsizmi?')).toBeHidden();

  // B goes offline: A's list shows when she was last active.
  await b.context.close();
  await mirrorPresence(b.member, false);
  await a.page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(messageField(a.page)).toBeHidden();
  await a.page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(a.page.getByRole('button', { name: 'Xabar yozish' })).toBeHidden();
  await expect(bTile.getByText('Hozirgina faol edi')).toBeVisible();
  await expect(bTile.getByText('Onlayn')).toBeHidden();

  await a.context.close();
  a.member.close();
  b.member.close();
});
