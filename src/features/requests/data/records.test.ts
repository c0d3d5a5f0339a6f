/*
 * Checks how a stored request document becomes a `MahallaRequest` and how its values turn into
 * words for people. Reading is lenient about what is absent or unknown, which gets a default, but
 * strict about a field of the wrong kind, which throws. The label and notice tests then take the
 * same status and type values and compare the exact texts.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core/backend/ports';
import { AppLocalizationsRu, AppLocalizationsUz, AppLocalizationsUzCyrl } from '../../../l10n';
import { MahallaRequest } from './mahallaRequest';
import { RequestPriority, RequestStatus, RequestType } from './requestEnums';
import { statusLabel, typeLabel } from './requestLabels';
import { requestStatusChangedBody } from './requestStatusNotification';

/**
 * The cast lets a test pass partial or wrongly typed data, which the reader must cope with at run
 * time.
 */
const read = (data: Record<string, unknown>) =>
  MahallaRequest.fromFirestore('r1', data as never, 'mahallas/M/requests/r1');

describe('MahallaRequest.fromFirestore', () => {
  it('reads an empty document with every default, created now', () => {
    // Taken before the read, as the default creation time is the clock at that moment; both may
    // fall in the same millisecond, hence the "or equal" below.
    const before = Date.now();
    const request = read({});
    expect(request).toMatchObject({
      id: 'r1',
      title: '',
      description: '',
      status: RequestStatus.yangi,
      type: RequestType.maxfiy,
      priority: RequestPriority.ortacha,
      joinedCount: 0,
      joinedUids: [],
      authorUid: '',
      imageUrls: [],
      latitude: null,
      longitude: null,
    });
    expect(request.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads a stored request as it is', () => {
    const request = read({
      title: 'Chiroq',
      status: 'jarayonda',
      type: 'ommaviy',
      priority: 'yuqori',
      joinedCount: 2,
      joinedUids: ['a', 'b'],
      createdAt: Timestamp.fromMillis(5_000),
      authorUid: 'u',
      imageUrls: ['https://x/1.jpg'],
      latitude: 41,
      longitude: 69,
    });
    expect(request).toMatchObject({
      status: 'jarayonda',
      type: 'ommaviy',
      priority: 'yuqori',
      joinedCount: 2,
      joinedUids: ['a', 'b'],
      imageUrls: ['https://x/1.jpg'],
      latitude: 41,
      longitude: 69,
    });
    // Compared in milliseconds, which shows that the stored timestamp was turned into a date and
    // not replaced by the current time.
    expect(request.createdAt.getTime()).toBe(5_000);
  });

  // Matching is exact, capitals included: `Ommaviy` isn't `ommaviy`, so it reads as `maxfiy`, and
  // a type that isn't recognised never turns a request public.
  it.each([
    ['status', 'closed', 'yangi'],
    ['type', 'Ommaviy', 'maxfiy'],
    ['type', 'public', 'maxfiy'],
    ['priority', 'urgent', 'ortacha'],
  ])('reads an unknown %s %j as %s', (field, stored, expected) => {
    // The cast merely gives the compiler one valid key; at run time `field` may also be `type` or
    // `priority`.
    expect(read({ [field]: stored })[field as 'status']).toBe(expected);
  });

  it('fails on a field of another kind', () => {
    // The message must name the field, so a bad document can be traced to its cause.
    expect(() => read({ title: 7 })).toThrow(/title/);
  });
});

describe('plainTextDescription', () => {
  // Just a JSON list is read as a Delta: its three inserts join into one text and the final line
  // break goes. Other input comes back unchanged, even broken JSON or bare spaces.
  it.each([
    ['a Delta, without its last line break', '[{"insert":"Chiroq "},{"insert":"yonmayapti","attributes":{"bold":true}},{"insert":"\\n"}]', 'Chiroq yonmayapti'],
    ['plain text', 'Chiroq yonmayapti', 'Chiroq yonmayapti'],
    ['JSON that is not a list', '{"insert":"x"}', '{"insert":"x"}'],
    ['text that is not JSON', '[Chiroq', '[Chiroq'],
    ['spaces only', '   ', '   '],
  ])('of %s', (_case, description, expected) => {
    expect(read({ description }).plainTextDescription).toBe(expected);
  });
});

describe('labels', () => {
  const languages = [
    ['uz', AppLocalizationsUz],
    ['uzCyrl', AppLocalizationsUzCyrl],
    ['ru', AppLocalizationsRu],
  ] as const;
  it.each([
    [RequestStatus.yangi, ['Yangi', 'Янги', 'Новое']],
    [RequestStatus.jarayonda, ['Jarayonda', 'Жараёнда', 'В процессе']],
    [RequestStatus.yakunlandi, ['Yakunlandi', 'Якунланди', 'Завершено']],
  ])('statusLabel of %s', (status, texts) => {
    // The texts follow the order of `languages`: Uzbek in Latin script, Uzbek in Cyrillic, then
    // Russian.
    expect(languages.map(([, l10n]) => statusLabel(l10n, status))).toEqual(texts);
  });

  it.each([
    [RequestType.maxfiy, ['Maxfiy', 'Махфий', 'Конфиденциальное']],
    [RequestType.ommaviy, ['Ommaviy', 'Оммавий', 'Публичное']],
  ])('typeLabel of %s', (type, texts) => {
    expect(languages.map(([, l10n]) => typeLabel(l10n, type))).toEqual(texts);
  });
});

describe('the status change notice', () => {
  it.each([
    [RequestStatus.yangi, '"Chiroq" — Yangi'],
    [RequestStatus.jarayonda, '"Chiroq" — Jarayonda'],
    [RequestStatus.yakunlandi, '"Chiroq" — Yakunlandi'],
  ])('for %s quotes the title and joins the word with an em dash', (status, body) => {
    expect(requestStatusChangedBody('Chiroq', status)).toBe(body);
    // Written as an escape because an em dash is easily mistaken for a shorter dash in the
    // expected texts above.
    expect(body).toContain(' \u2014 ');
  });
});
