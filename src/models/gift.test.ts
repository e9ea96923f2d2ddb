/*
 * Covers a gift's JSON form and the small types around it. One valid record serves as the base: it
 * is written back unchanged, then altered a key at a time to separate the one optional key from
 * the required ones. The category tests fix the order of the catalogue rows and the exact-text
 * equality, and the last test fixes the order of the gallery filter.
 */
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import { Gift, GiftCategory, GiftGalleryFilter } from './gift';
import { ItemType } from './item';

const json = {
  id: 4,
  senderUID: 'uidA',
  message: 'For you ❤️',
  giftPopupViewed: false,
  opened: false,
  createdAt: '2024-02-14T08:30:00.250Z',
  icon: 'teddyBear',
  iconURL: '',
  giftWrapIcon: 'redGiftWrap',
  giftWrapIconURL: 'https://cdn.test/redGiftWrap.png',
  name: 'teddy bear',
  article: 'a',
};

describe('Gift JSON', () => {
  it('reads and writes its keys in order', () => {
    const gift = Gift.fromJson(json);
    // Month 1 is February, and the 250 is the fraction .250 of the text, so milliseconds must
    // survive reading.
    expect(gift.createdAt.getTime()).toBe(Date.UTC(2024, 1, 14, 8, 30, 0, 250));
    expect(Object.entries(gift.toJson())).toEqual(Object.entries(json));
  });

  // A missing and a null article both become undefined in the object, and undefined is written as
  // null. A missing key therefore comes back as a null one.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads "article" %s as absent and writes null', (_case, article) => {
    const input: Record<string, unknown> = { ...json, article };
    if (article === undefined) delete input.article;
    const gift = Gift.fromJson(input);
    expect(gift.article).toBeUndefined();
    expect(gift.toJson().article).toBeNull();
  });

  // The two flags have no default, so a gift without them is refused. Being optional does not
  // loosen the type: an `article` of 1 fails although null is accepted. The date is refused
  // because it is not in ISO form.
  it.each([
    ['giftPopupViewed', undefined],
    ['opened', null],
    ['id', 4.5],
    ['iconURL', undefined],
    ['createdAt', '14.02.2024'],
    ['article', 1],
  ])('fails on %s = %p', (key, value) => {
    const input: Record<string, unknown> = { ...json, [key]: value };
    if (value === undefined) delete input[key];
    expect(() => Gift.fromJson(input)).toThrow(expect.objectContaining({ record: 'Gift', key }));
  });

  it('never throws anything but a read error', () => {
    expectReaderThrowsOnlyReadErrors(Gift.fromJson, json);
  });
});

describe('GiftCategory', () => {
  it('lists the catalogue rows in order', () => {
    expect(GiftCategory.allCases).toEqual(['keepsakes', 'snacks', 'drinks']);
  });

  // The last row pairs a category with an `ItemType` of the same text, so the class has to count
  // as well.
  it.each([
    [new GiftCategory('snacks'), new GiftCategory('snacks'), true],
    [new GiftCategory('snacks'), new GiftCategory('Snacks'), false],
    [new GiftCategory('snacks'), 'snacks', false],
    [new GiftCategory('gift'), new ItemType('gift'), false],
  ])('%p equals %p: %p', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

it('GiftGalleryFilter has received and sent, in that order', () => {
  // `Object.values` returns string keys in the order they were declared, which makes that order
  // part of what is checked.
  expect(Object.values(GiftGalleryFilter)).toEqual(['received', 'sent']);
});
