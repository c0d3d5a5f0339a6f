// A mahalla of its own with its centre, and the people of the request journeys.
import type { Page } from '@playwright/test';
import { freshMahallaId, memberOf, type Member } from '../community/communitySteps';
import { administer } from '../support/backendClient';
import { expect } from '../support/fixtures';

export const CENTRE = { latitude: 41.365, longitude: 69.287 };

export interface RequestsMahalla {
  readonly id: string;
  readonly author: Member;
  readonly neighbour: Member;
  readonly staff: Member;
  readonly rais: Member;
  close(): void;
}

export async function seedRequestsMahalla(baseURL: string): Promise<RequestsMahalla> {
  const id = freshMahallaId();
  const [author, neighbour, staff, rais] = await Promise.all([
    memberOf(baseURL, id, 'citizen', 'Aziz'),
    memberOf(baseURL, id, 'citizen', 'Madina'),
    memberOf(baseURL, id, 'staff', 'Dilnoza'),
    memberOf(baseURL, id, 'rais', 'Bahodir'),
  ]);
  // Mahallas are prepared outside the app; this one has a centre and no boundary yet.
  await administer(baseURL, [
    { type: 'set', path: `mahallas/${id}`, data: { name: 'Sinov mahallasi', ...CENTRE } },
  ]);
  return {
    id,
    author,
    neighbour,
    staff,
    rais,
    close: () => [author, neighbour, staff, rais].forEach((member) => member.close()),
  };
}

/** The mahalla's requests as stored. */
export async function storedRequests(mahalla: RequestsMahalla) {
  const { docs } = await mahalla.rais.backend.store.query({
    collection: `mahallas/${mahalla.id}/requests`,
  });
  return docs;
}

/** Taps the map at these fractions of its width and height. */
export async function tapMap(page: Page, points: readonly (readonly [number, number])[]) {
  const map = page.getByRole('region', { name: 'Xarita' });
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not laid out');
  for (const [x, y] of points) {
    await map.tap({ position: { x: box.width * x, y: box.height * y } });
  }
}
