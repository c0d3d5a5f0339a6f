// A mahalla of the journey's own with content of every kind, so that what the
// signed-in app counts and finds is known exactly.
import { Timestamp, type WriteData } from '../../contract/ports';
import { freshMahallaId, joinMahalla, type Member } from '../members/memberSteps';
import { administer } from '../support/backendClient';

const DAY_MS = 86_400_000;
const at = (ms: number) => Timestamp.fromMillis(ms);
const richText = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

export interface ContentMahalla {
  readonly id: string;
  readonly name: string;
  readonly resident: Member;
  readonly neighbour: Member;
  readonly rais: Member;
  /** A word in every text of this mahalla, and in no other. */
  readonly word: string;
  close(): void;
}

export async function seedContentMahalla(baseUrl: string, name: string): Promise<ContentMahalla> {
  const id = freshMahallaId();
  const word = `so${Math.random().toString(36).slice(2, 8).replace(/\d/g, 'q')}`;
  const [resident, neighbour, rais] = [
    await joinMahalla(baseUrl, id, { firstName: 'Aziz' }),
    await joinMahalla(baseUrl, id, { firstName: 'Madina' }),
    await joinMahalla(baseUrl, id, { firstName: 'Bahodir', role: 'rais' }),
  ];
  const now = Date.now();
  const content: Record<string, WriteData> = {
    'announcements/new': {
      title: `Suv ${word} haqida`,
      body: richText('Ertaga suv bo‘lmaydi'),
      category: 'kommunal',
      createdAt: at(now - DAY_MS),
      authorUid: rais.uid,
    },
    // Older than a week: listed, but not counted as new.
    'announcements/old': {
      title: `Eski ${word}`,
      body: richText('O‘tgan oy'),
      category: 'umumiy',
      createdAt: at(now - 8 * DAY_MS),
      authorUid: rais.uid,
    },
    'events/soon': {
      title: `Hashar ${word}`,
      location: 'Guzar',
      dateTime: at(now + 2 * DAY_MS),
      participantsCount: 0,
      createdAt: at(now),
      authorUid: rais.uid,
    },
    'events/past': {
      title: `O‘tgan yig‘ilish ${word}`,
      location: 'Maktab',
      dateTime: at(now - 2 * DAY_MS),
      participantsCount: 0,
      createdAt: at(now - 3 * DAY_MS),
      authorUid: rais.uid,
    },
    'requests/own': {
      title: `Chiroq ${word}`,
      description: richText('Ko‘cha chirog‘i yonmaydi'),
      type: 'maxfiy',
      status: 'yangi',
      priority: 'ortacha',
      joinedCount: 0,
      joinedUids: [],
      createdAt: at(now - 1000),
      authorUid: resident.uid,
    },
    'requests/public': {
      title: `Chuqur ${word}`,
      description: 'Yo‘lda chuqur',
      type: 'ommaviy',
      status: 'jarayonda',
      priority: 'yuqori',
      joinedCount: 0,
      joinedUids: [],
      createdAt: at(now - 2000),
      authorUid: neighbour.uid,
    },
    'requests/private': {
      title: `Maxfiy ${word}`,
      description: 'Qo‘shnining maxfiy arizasi',
      type: 'maxfiy',
      status: 'yangi',
      priority: 'past',
      joinedCount: 0,
      joinedUids: [],
      createdAt: at(now - 3000),
      authorUid: neighbour.uid,
    },
  };
  // Prepared outside the app, as the administrators would: the mahalla and content
  // of every kind and age, which no member could write so.
  await administer(baseUrl, [
    { type: 'set', path: `mahallas/${id}`, data: { name, latitude: 41.365, longitude: 69.287 } },
    ...Object.entries(content).map(([path, data]) => ({
      type: 'set' as const,
      path: `mahallas/${id}/${path}`,
      data,
    })),
  ]);
  return {
    id,
    name,
    resident,
    neighbour,
    rais,
    word,
    close: () => [resident, neighbour, rais].forEach((member) => member.close()),
  };
}
