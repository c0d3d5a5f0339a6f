// The demo content in the stored formats the app reads: two mahallas, the
// profiles and memberships of the demo people, and content of every kind.
// Times are relative to `now`, so the demo always looks current.
import { Timestamp, type BatchWrite, type DocumentData } from '../../contract/ports';
import { autoId } from '../engine/ids';
import { DEMO_MAHALLA_ID, DEMO_PEOPLE, SECOND_MAHALLA_ID, type PersonKey } from './people';
import { MORNING_EXERCISE_BANNER, PLAYGROUND_PICTURE, WELCOME_BANNER } from './pictures';

/**
 * All spans here are milliseconds, the unit of `now` and of Timestamp.fromMillis.
 */
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
// Tashkent keeps UTC+5 all year.
const TASHKENT_OFFSET = 5 * HOUR;

/**
 * Record over PersonKey makes every key mandatory, so `uids.rais` and `uids[person.key]` need no
 * check below. The caller has to fill it from DEMO_PEOPLE before it asks for the writes.
 */
type Uids = Readonly<Record<PersonKey, string>>;

/** A Delta document's JSON text, as the rich-text editor stores it. */
function delta(
  ...ops: ({ insert: string; attributes?: Record<string, unknown> } | string)[]
): string {
  // A bare string is short for an op without attributes: delta('a\n') gives [{"insert":"a\n"}]. No
  // line breaks are added, so the last op passed in must end with one, as a Delta document does;
  // the seed tests check it.
  return JSON.stringify(ops.map((op) => (typeof op === 'string' ? { insert: op } : op)));
}

/**
 * A Delta keeps list formatting on the line break, not on the text, hence two ops per item.
 * Callers spread the result into delta(); without the second op the items would run together as
 * one line.
 */
function bullet(text: string): { insert: string; attributes?: Record<string, unknown> }[] {
  return [{ insert: text }, { insert: '\n', attributes: { list: 'bullet' } }];
}

/**
 * Builds the writes in memory and touches no database; the caller commits the array. Most paths
 * get a fresh autoId, so calling this twice and committing both results would double the
 * announcements, events and the rest, while the mahallas and profiles would land on the same
 * paths.
 */
export function demoWrites(uids: Uids, now: number): BatchWrite[] {
  // Larger values are older: ago(3 * DAY) lies before ago(DAY). Every call subtracts from the same
  // `now`, so two calls with equal spans give equal times, which the conversation below relies on.
  const ago = (ms: number) => Timestamp.fromMillis(now - ms);
  /** A local Tashkent time `days` from today. */
  const tashkent = (days: number, hour: number, minute = 0) => {
    // Shifting by the offset first makes the UTC getters read the Tashkent calendar, whatever time
    // zone the server runs in. At 20:00 UTC on the 10th it is already 01:00 on the 11th there, so
    // tashkent(3, 18) means the 14th at 18:00, stored as 13:00 UTC.
    const today = new Date(now + TASHKENT_OFFSET);
    // Date.UTC carries days past the end of a month: the 30th of a 31-day month plus 3 is day 33,
    // the 2nd of the next month. Taking the offset off again turns the local clock time into the
    // real instant.
    return Timestamp.fromMillis(
      Date.UTC(
        today.getUTCFullYear(),
        today.getUTCMonth(),
        today.getUTCDate() + days,
        hour,
        minute,
      ) - TASHKENT_OFFSET,
    );
  };
  const writes: BatchWrite[] = [];
  // Queues a write of the document at `path`; nothing is stored until the caller commits.
  const put = (path: string, data: DocumentData) => writes.push({ type: 'set', path, data });
  // Each call makes a new id, so a path that is needed again later, as for waterNotice or meeting,
  // has to be kept in a constant.
  const inMahalla = (collection: string) => `mahallas/${DEMO_MAHALLA_ID}/${collection}/${autoId()}`;

  // seedIfEmpty looks for this very document to tell whether the commit went through, so it must
  // stay in the same batch as everything else. The boundary lists the corners in order around the
  // area and does not repeat the first one at the end.
  put(`mahallas/${DEMO_MAHALLA_ID}`, {
    name: 'Navbahor mahallasi',
    district: 'Yunusobod tumani',
    extra: "Toshkent shahri, Yunusobod tumani, Navbahor ko'chasi 1 (guzar)",
    latitude: 41.365,
    longitude: 69.287,
    boundary: [
      { lat: 41.3688, lng: 69.2822 },
      { lat: 41.3694, lng: 69.2905 },
      { lat: 41.3662, lng: 69.2934 },
      { lat: 41.3615, lng: 69.2921 },
      { lat: 41.3604, lng: 69.285 },
      { lat: 41.3637, lng: 69.2808 },
    ],
  });
  // Gives the app a second mahalla to show. It gets one announcement and one event below, but no
  // members: every demo profile points at the first mahalla.
  put(`mahallas/${SECOND_MAHALLA_ID}`, {
    name: 'Oqtepa mahallasi',
    district: 'Chilonzor tumani',
    extra: 'Toshkent shahri, Chilonzor tumani, 9-kvartal',
    latitude: 41.2856,
    longitude: 69.2034,
    boundary: [
      { lat: 41.2889, lng: 69.1992 },
      { lat: 41.2893, lng: 69.2071 },
      { lat: 41.2851, lng: 69.209 },
      { lat: 41.2818, lng: 69.2046 },
      { lat: 41.2826, lng: 69.1989 },
    ],
  });

  for (const person of DEMO_PEOPLE) {
    const uid = uids[person.key];
    const [year, month, day] = person.birthDate;
    // A person without a staffTitle gets no such field at all, rather than one holding undefined.
    // The birth date is midnight at the fixed UTC+5 offset, so it is stored as 19:00 UTC of the
    // day before; `month - 1` is needed because people.ts counts months from 1 and Date.UTC from
    // 0.
    put(`users/${uid}`, {
      firstName: person.firstName,
      lastName: person.lastName,
      phone: person.phone,
      phoneVerified: true,
      createdAt: ago(90 * DAY),
      mahallaId: DEMO_MAHALLA_ID,
      role: person.role,
      ...(person.staffTitle === undefined ? {} : { staffTitle: person.staffTitle }),
      verifiedBadge: person.verifiedBadge,
      street: person.street,
      houseNumber: person.houseNumber,
      gender: person.gender,
      birthDate: Timestamp.fromMillis(Date.UTC(year, month - 1, day) - TASHKENT_OFFSET),
      phoneVisible: person.phoneVisible,
      lastSeenVisible: person.lastSeenVisible,
      blockedUids: [],
    });
    // The uid is both the document id and its only field, so membership can be looked up by path.
    // The super administrator gets one too.
    put(`mahallas/${DEMO_MAHALLA_ID}/members/${uid}`, { uid });
  }

  // Announcements: every category, rich and plain bodies.
  const waterNotice = inMahalla('announcements');
  // The path is kept because a notification at the end points to this announcement. `imageUrl` is
  // stored as null when there is no picture, not left out: the tests expect the same six fields on
  // each announcement.
  put(waterNotice, {
    title: "Ichimlik suvi vaqtincha o'chiriladi",
    body: delta(
      "Hurmatli qo'shnilar!\n",
      { insert: 'Shanba kuni soat 09:00 dan 15:00 gacha', attributes: { bold: true } },
      " Navbahor va Bog'ishamol ko'chalarida suv quvurlari almashtiriladi. Shu vaqt ichida ichimlik suvi bo'lmaydi.\n",
      "Iltimos, oldindan suv zaxirasini tayyorlab qo'ying.\n",
    ),
    category: 'kommunal',
    createdAt: ago(DAY),
    imageUrl: null,
    authorUid: uids.rais,
  });
  // This body is plain text, not Delta JSON, so whoever reads announcements has to cope with both
  // forms.
  put(inMahalla('announcements'), {
    title: 'Kirish eshiklarini yopiq saqlang',
    body:
      "So'nggi haftada ko'p qavatli uylarning yerto'lalariga begona kishilar kirgani haqida xabarlar tushdi. " +
      "Kirish eshiklarini yopiq saqlang, notanish odamlarni uyga kiritmang. Shubhali holatni ko'rsangiz, " +
      "mahalla posboniga yoki 102 raqamiga qo'ng'iroq qiling.",
    category: 'xavfsizlik',
    createdAt: ago(3 * DAY),
    imageUrl: null,
    authorUid: uids.rais,
  });
  // The italic op carries no line break, so a separate '\n' op ends the document. Each bullet()
  // call adds two ops, which is why the results are spread.
  put(inMahalla('announcements'), {
    title: 'Yakshanba kuni umumiy hashar',
    body: delta(
      'Mahallamizni bahorga birga tayyorlaymiz. Reja:\n',
      ...bullet("Ko'chalarga ko'chat o'tqazish"),
      ...bullet('Ariqlarni tozalash'),
      ...bullet("Bolalar maydonchasini bo'yash"),
      { insert: "Yig'ilish joyi — guzar oldi, soat 08:30.", attributes: { italic: true } },
      '\n',
    ),
    category: 'umumiy',
    createdAt: ago(5 * DAY),
    imageUrl: null,
    authorUid: uids.jasur,
  });
  put(inMahalla('announcements'), {
    title: "Chiqindi olib ketish jadvali o'zgardi",
    body:
      'Endi maishiy chiqindilar har seshanba, payshanba va shanba kunlari ertalab soat 7:00 da olib ketiladi. ' +
      "Chiqindi paketlarini kechqurun emas, ertalab chiqarishingizni so'raymiz.",
    category: 'kommunal',
    createdAt: ago(8 * DAY),
    imageUrl: null,
    authorUid: uids.dilnoza,
  });
  // The one announcement with a picture. It is a data link held in the document itself, so no file
  // has to be stored next to it.
  put(inMahalla('announcements'), {
    title: 'Yangi bolalar maydonchasi ochildi',
    body: delta(
      "Bog' ichidagi yangi bolalar maydonchasi foydalanishga topshirildi. ",
      { insert: "Arg'imchoqlar, tepalik va sport jihozlari", attributes: { bold: true } },
      " o'rnatildi. Farzandlaringiz bilan kelib ko'ring!\n",
    ),
    category: 'umumiy',
    createdAt: ago(12 * DAY),
    imageUrl: PLAYGROUND_PICTURE,
    authorUid: uids.rais,
  });
  // Written by the super administrator, whose own profile belongs to the other mahalla.
  put(`mahallas/${SECOND_MAHALLA_ID}/announcements/${autoId()}`, {
    title: "Fuqarolar yig'ini",
    body:
      "Mahalla fuqarolar yig'ini juma kuni soat 17:00 da guzardagi majlislar zalida bo'lib o'tadi. " +
      "Kun tartibida: ko'chalarni yoritish va yangi sport maydonchasi.",
    category: 'umumiy',
    createdAt: ago(2 * DAY),
    imageUrl: null,
    authorUid: uids.admin,
  });

  // Events in the coming weeks.
  const event = (
    title: string,
    dateTime: Timestamp,
    location: string,
    author: PersonKey,
    created: number,
  ) => ({
    title,
    dateTime,
    location,
    participantsCount: 0,
    createdAt: ago(created),
    authorUid: uids[author],
  });
  const meeting = inMahalla('events');
  // Days are counted on the Tashkent calendar, so the distance from `now` depends on the hour of
  // seeding. Even when seeded just before midnight there, this event is still about 66 hours
  // ahead, so it counts as upcoming.
  put(
    meeting,
    event(
      "Mahalla fuqarolar yig'ini",
      tashkent(3, 18),
      'Guzar, 2-qavatdagi majlislar zali',
      'rais',
      3 * DAY,
    ),
  );
  put(
    inMahalla('events'),
    event(
      "Yoshlar o'rtasida mini-futbol turniri",
      tashkent(9, 16),
      '16-maktab stadioni',
      'jasur',
      4 * DAY,
    ),
  );
  put(
    inMahalla('events'),
    event(
      "Keksalar uchun bepul tibbiy ko'rik",
      tashkent(16, 10),
      'Oilaviy poliklinika, 12-xona',
      'dilnoza',
      6 * DAY,
    ),
  );
  // The furthest event, 23 days ahead. The tests accept event dates up to six weeks from the
  // seeding time.
  put(
    inMahalla('events'),
    event(
      "Xotin-qizlar uchun tikuvchilik to'garagi",
      tashkent(23, 14, 30),
      'Mahalla guzari, 1-qavat',
      'dilnoza',
      7 * DAY,
    ),
  );
  put(
    `mahallas/${SECOND_MAHALLA_ID}/events/${autoId()}`,
    event(
      "Ko'chalarni obodonlashtirish hashari",
      tashkent(5, 8, 30),
      'Oqtepa guzari oldi',
      'admin',
      2 * DAY,
    ),
  );

  // Polls.
  const sportsPoll = inMahalla('polls');
  // `votes` maps a voter's uid to a zero-based index into `options`, so a person can hold one vote
  // at most. Here option 0 has one vote, option 1 has two and option 2 has one. Reordering the
  // options would silently move the votes.
  put(sportsPoll, {
    question: 'Yangi sport maydonchasi qayerda qurilsin?',
    options: ["Maktab yonidagi bo'sh yerda", "Bog' ichida", 'Guzar orqasida'],
    votes: { [uids.aziz]: 1, [uids.madina]: 1, [uids.sardor]: 0, [uids.dilnoza]: 2 },
    authorUid: uids.rais,
    createdAt: ago(2 * DAY),
  });
  put(inMahalla('polls'), {
    question: 'Hashar uchun qaysi kun qulay?',
    options: ['Shanba', 'Yakshanba'],
    votes: { [uids.aziz]: 1 },
    authorUid: uids.jasur,
    createdAt: ago(6 * DAY),
  });

  // Local services.
  const services: [string, string, string, string][] = [
    [
      'santexnik',
      'Rustam Nazarov (santexnik)',
      '+998 90 555 12 34',
      'Har kuni 8:00–20:00. Quvur, kran va isitish tizimlari.',
    ],
    [
      'elektrik',
      "Oybek Jo'rayev (elektrik)",
      '+998 93 444 56 78',
      "Elektr simlarini almashtirish, rozetka va hisoblagich o'rnatish.",
    ],
    [
      'duradgor',
      'Anvar usta (duradgor)',
      '+998 97 321 09 87',
      "Eshik, deraza va mebel ta'miri. Buyurtma asosida.",
    ],
    [
      'tozalash',
      'Pokiza xizmati',
      '+998 71 200 30 40',
      'Uy va ofislarni tozalash, gilam yuvish. Dushanba–shanba.',
    ],
    [
      'qurilish',
      'Mustahkam qurilish',
      '+998 99 876 54 32',
      "Kafel, suvoq va tom yopish ishlari. O'lchov bepul.",
    ],
    [
      'boshqa',
      'Navbahor sartaroshxonasi',
      '+998 90 123 77 88',
      'Erkaklar va bolalar uchun. Har kuni 9:00–19:00.',
    ],
  ];
  // Authors alternate by position. The age falls by a day per entry, from 20 days for the first to
  // 15 for the sixth, so sorting by createdAt has no ties. A list longer than 21 entries would get
  // creation times in the future.
  services.forEach(([category, name, phone, description], i) =>
    put(inMahalla('services'), {
      name,
      category,
      phone,
      description,
      authorUid: i % 2 === 0 ? uids.dilnoza : uids.jasur,
      createdAt: ago((20 - i) * DAY),
    }),
  );

  // Requests: public and private, with and without a place, every status.
  const request = (fields: {
    title: string;
    /**
     * Plain text without a closing line break; the helper adds it and wraps the text as a Delta.
     */
    text: string;
    status: 'yangi' | 'jarayonda' | 'yakunlandi';
    /**
     * 'ommaviy' is the value that the public-requests query in the tests filters on; 'maxfiy'
     * requests stay out of its result.
     */
    type: 'maxfiy' | 'ommaviy';
    priority: 'past' | 'ortacha' | 'yuqori';
    author: PersonKey;
    /**
     * Both joinedUids and joinedCount come from this list, so they cannot disagree. Left out, it
     * gives an empty array and 0.
     */
    joined?: PersonKey[];
    created: number;
    /**
     * Latitude, then longitude. Left out, neither field is written, so a request has both
     * coordinates or none.
     */
    at?: [number, number];
  }): DocumentData => ({
    title: fields.title,
    description: delta(`${fields.text}\n`),
    status: fields.status,
    type: fields.type,
    priority: fields.priority,
    joinedCount: fields.joined?.length ?? 0,
    joinedUids: (fields.joined ?? []).map((key) => uids[key]),
    createdAt: ago(fields.created),
    authorUid: uids[fields.author],
    imageUrls: [],
    ...(fields.at ? { latitude: fields.at[0], longitude: fields.at[1] } : {}),
  });
  put(
    inMahalla('requests'),
    request({
      title: "Ko'cha chirog'i ishlamayapti",
      text: "Navbahor ko'chasi 14-uy ro'parasidagi chiroq bir haftadan beri yonmayapti. Kechasi yo'l juda qorong'i, bolalar maktabdan qaytishda qo'rqishadi.",
      status: 'yangi',
      type: 'ommaviy',
      priority: 'yuqori',
      author: 'aziz',
      joined: ['madina', 'sardor'],
      created: 2 * DAY,
      at: [41.3662, 69.2861],
    }),
  );
  put(
    inMahalla('requests'),
    request({
      title: "Yo'ldagi chuqurni tuzatish kerak",
      text: "Bog'ishamol ko'chasining boshida katta chuqur paydo bo'ldi. Yomg'irdan keyin suv to'lib, mashinalar o'ta olmayapti.",
      status: 'jarayonda',
      type: 'ommaviy',
      priority: 'ortacha',
      author: 'madina',
      joined: ['aziz'],
      created: 6 * DAY,
      at: [41.3641, 69.2889],
    }),
  );
  // Held in a constant because the status notification at the end quotes the same title.
  const pensionRequestTitle = "Nafaqa hujjatlari bo'yicha maslahat";
  const pensionRequest = inMahalla('requests');
  // The request without a place: there is no `at`, so the document has no coordinates. Nobody
  // joined it either, so its count is 0.
  put(
    pensionRequest,
    request({
      title: pensionRequestTitle,
      text: 'Otamning nafaqa hujjatlarini qayta rasmiylashtirish uchun qanday hujjatlar kerakligini bilmoqchiman. Ijtimoiy xodim bilan uchrashish imkoni bormi?',
      status: 'jarayonda',
      type: 'maxfiy',
      priority: 'ortacha',
      author: 'aziz',
      created: 9 * DAY,
    }),
  );
  // The only request with status 'yakunlandi'; the tests expect every status to occur, so removing
  // or reopening it breaks them.
  put(
    inMahalla('requests'),
    request({
      title: "Bolalar maydonchasidagi arg'imchoq singan",
      text: "Eski maydonchadagi arg'imchoqning zanjiri uzilgan. Bolalar jarohat olishi mumkin.",
      status: 'yakunlandi',
      type: 'ommaviy',
      priority: 'past',
      author: 'sardor',
      created: 20 * DAY,
      at: [41.3655, 69.2852],
    }),
  );
  // A private request can have a place too, so a reader must not take coordinates as a sign that
  // it is public.
  put(
    inMahalla('requests'),
    request({
      title: "Yerto'lada suv oqyapti",
      text: "8-uy yerto'lasida quvur yorilib, suv to'planyapti. Uy-joy shirkatiga xabar berdim, lekin hali hech kim kelmadi.",
      status: 'yangi',
      type: 'maxfiy',
      priority: 'yuqori',
      author: 'madina',
      created: DAY,
      at: [41.3647, 69.2876],
    }),
  );

  // Promo banners, shown in every mahalla.
  put(`promoBanners/${autoId()}`, {
    imageUrl: WELCOME_BANNER,
    title: 'Kelvora — mahallangiz bir joyda',
    description:
      "E'lonlar, so'rovnomalar, murojaatlar va qo'shnilar bilan suhbat — barchasi bitta ilovada.",
    linkUrl: 'https://kelvora.uz',
    attribution: 'Kelvora jamoasi',
    order: 0,
    createdAt: ago(30 * DAY),
  });
  // Shown after the banner with order 0. It has no linkUrl or attribution, so readers have to
  // treat both fields as optional.
  put(`promoBanners/${autoId()}`, {
    imageUrl: MORNING_EXERCISE_BANNER,
    title: "Toza havo — sog'lom hayot",
    description:
      "Har shanba ertalab soat 7:00 da mahalla bog'ida ommaviy badantarbiya. Hamma taklif etiladi!",
    order: 1,
    createdAt: ago(10 * DAY),
  });

  // A conversation between a resident and the rais; the resident has two unread.
  const pair = [uids.aziz, uids.rais].sort();
  // The uids are sorted before joining, so the id is the same whichever side it is worked out
  // from: 'b' and 'a' give 'a_b' just as 'a' and 'b' do.
  const conversation = `conversations/${pair.join('_')}`;
  // Oldest first, with ages of 48, 47, 24 and 20 hours. The order matters: the last entry supplies
  // the conversation's summary, so a new message belongs at the end with the smallest age.
  const chat: [PersonKey, string, number][] = [
    [
      'aziz',
      "Assalomu alaykum, Bahodir aka! Ko'cha chirog'i bo'yicha murojaat qoldirdim, ko'rib chiqsangiz.",
      2 * DAY,
    ],
    ['rais', "Va alaykum assalom, Aziz. Ko'rdim, elektrik bilan gaplashdim.", 2 * DAY - HOUR],
    ['rais', 'Juma kuni usta kelib chiroqni almashtiradi.', DAY],
    ['rais', "Boshqa muammo bo'lsa, bemalol yozing.", 20 * HOUR],
  ];
  // The cast holds because the list above has entries; with an empty list the destructuring would
  // throw.
  const [lastSender, lastText, lastAgo] = chat[chat.length - 1] as [PersonKey, string, number];
  // The last-message fields repeat the newest message, so a list of conversations needs no look
  // into the messages. The unread count is set by hand: 2 stands for the last two messages, both
  // from the rais, so a change to the chat may need a change here.
  put(conversation, {
    participantUids: pair,
    lastMessage: lastText,
    lastMessageAt: ago(lastAgo),
    lastSenderUid: uids[lastSender],
    unreadCounts: { [uids.aziz]: 2, [uids.rais]: 0 },
  });
  for (const [sender, text, sent] of chat) {
    put(`${conversation}/messages/${autoId()}`, {
      senderUid: uids[sender],
      text,
      createdAt: ago(sent),
    });
  }

  // The resident's inbox.
  const inbox = (
    type: string,
    title: string,
    body: string,
    relatedId: string,
    isRead: boolean,
    created: number,
  ) =>
    put(`users/${uids.aziz}/notifications/${autoId()}`, {
      type,
      title,
      body,
      relatedId,
      isRead,
      createdAt: ago(created),
    });
  // The id is whatever follows the last slash: 'mahallas/x/polls/abc' gives 'abc'.
  const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  // For a message, relatedId is the conversation's id rather than the message's. Text and time
  // come from the last chat entry; the title is a typed copy of the rais's name in people.ts.
  inbox('newMessage', 'Bahodir Yusupov', lastText, pair.join('_'), false, lastAgo);
  // The body is a typed copy of the water notice's title, not a reference, so the two have to be
  // changed together. The poll and event entries below work the same way.
  inbox(
    'newAnnouncement',
    "Yangi e'lon",
    "Ichimlik suvi vaqtincha o'chiriladi",
    idOf(waterNotice),
    false,
    DAY,
  );
  inbox(
    'newPoll',
    "Yangi so'rovnoma",
    'Yangi sport maydonchasi qayerda qurilsin?',
    idOf(sportsPoll),
    true,
    2 * DAY,
  );
  inbox('newEvent', 'Yangi tadbir', "Mahalla fuqarolar yig'ini", idOf(meeting), true, 3 * DAY);
  // Dated 7 days ago, after the request itself, which is 9 days old. The quoted state has to match
  // the request's status, 'jarayonda'.
  inbox(
    'requestStatusChanged',
    'Murojaat holati yangilandi',
    `"${pensionRequestTitle}" — Jarayonda`,
    idOf(pensionRequest),
    false,
    7 * DAY,
  );

  // The batch is meant to be committed whole: a partial commit that held the demo mahalla would
  // look finished to the next start.
  return writes;
}
