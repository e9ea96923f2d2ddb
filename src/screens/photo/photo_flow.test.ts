/*
 * Runs the photo flow functions against a fake backend and fake device from journalTestCouple, and
 * checks the outcome, the requests sent and the photos left in PhotosProvider. The flow calls that
 * send a request are started without awaiting them, because they can't finish until the test
 * answers the captured request. Requests are picked by index in sending order, which lets a test
 * answer them in a different order. The `() => true` argument keeps the screen open throughout.
 */
import { Photo } from '../../models/photo';
import { PhotosProvider } from '../../providers/photos_provider';
import { kPartnerUID, kUserUID, streakDataJson } from '../../testing/fixtures/user_data';
import { journalTestCouple } from '../../testing/journal_couple';
import {
  attemptUpdateCaption,
  attemptUploadPhoto,
  kCompressOptions,
  kTooLargeText,
  kUploadErrorText,
  toggleLike,
  uploadPlan,
} from './photo_flow';

/**
 * The partner is the creator by default, so the signed-in user is the recipient and their like
 * sits in likedByRecipient. Tests of the user's own photos override creatorUID.
 */
const photoJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  creatorUID: kPartnerUID,
  recipientUID: kUserUID,
  url: `http://backend.test/photos/${id}.jpg`,
  caption: null,
  createdAt: '2024-03-07T10:00:00.000Z',
  likedByCreator: false,
  likedByRecipient: false,
  ...overrides,
});

// Both limits belong to the gentler plan: 2_097_152 is exactly 2 MiB and goes as it is, 31_457_280
// is exactly 30 MiB and is still compressed. One byte more moves to the next plan.
it.each([
  [2_097_152, 'asIs'],
  [2_097_153, 'compress'],
  [31_457_280, 'compress'],
  [31_457_281, 'tooLarge'],
] as const)('a file of %i bytes is sent %s', (bytes, plan) => {
  expect(uploadPlan(bytes)).toBe(plan);
});

describe('attemptUploadPhoto', () => {
  const reply = (points: number) => ({
    photos: [photoJson(1, { creatorUID: kUserUID })],
    streakData: streakDataJson({ individualStreak: 12 }),
    points,
  });

  // The two sizes sit on either side of the compress limit. In the large row the expected data
  // differs from the file's own, which proves that the compressor's output was sent and not the
  // bytes on disk.
  it.each([
    ['as it is, when small', 2_097_152, 'c21hbGw=', 'c21hbGw=', false],
    ['re-encoded, when large', 2_097_153, 'bGFyZ2U=', 'Y29tcHJlc3NlZA==', true],
  ])('sends the picture %s', async (_, size, base64, sent, compressed) => {
    const { backend, fake, providers } = await journalTestCouple();
    fake.device.files.set('file:///p.jpg', { size, base64 });
    const uploading = attemptUploadPhoto(
      providers,
      { uri: 'file:///p.jpg', width: 4, height: 3 },
      '  Us ',
      () => true,
    );
    const request = await backend.request(0);
    expect(request.path).toBe('/api/add-photo/');
    expect(request.body).toMatchObject({
      creatorUID: kUserUID,
      recipientUID: kPartnerUID,
      imageData: sent,
      caption: 'Us',
    });
    expect(fake.device.compressed).toEqual(compressed ? [{ uri: 'file:///p.jpg', ...kCompressOptions }] : []);
    request.answer(200, reply(110));
    // Against the couple's starting state, 110 points count as a rise and a streak of 12 does not,
    // so the two flags are shown to be independent.
    expect(await uploading).toEqual({ kind: 'uploaded', streakIncreased: false, pointsIncreased: true });
    expect(providers.get(PhotosProvider).photos?.map((p) => p.id)).toEqual([1]);
  });

  it('refuses a file over 30 MiB from its size alone, without reading it', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    fake.device.files.set('file:///big.jpg', { size: 31_457_281, base64: 'AAAA' });
    const outcome = await attemptUploadPhoto(
      providers,
      { uri: 'file:///big.jpg', width: 1, height: 1 },
      '',
      () => true,
    );
    expect(outcome).toEqual({ kind: 'failed', message: kTooLargeText });
    // An empty read list proves that the size lookup decided alone; the data, only four characters
    // long, would have passed the later check on the data itself.
    expect(fake.device.filesRead).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(fake.analytics.events.at(-1)).toEqual({
      name: 'error adding photo',
      properties: { Error: 'photo larger than 30 MB' },
    });
  });

  // The second row's file is never registered with the fake device and carries no fileSize, so the
  // failure comes from the device calls and has to be caught inside the flow.
  it.each([
    ['nothing was picked', undefined],
    ['the file cannot be read', { uri: 'file:///gone.jpg', width: 1, height: 1 }],
  ])('shows the upload error when %s', async (_, picked) => {
    const { providers } = await journalTestCouple();
    expect(await attemptUploadPhoto(providers, picked, '', () => true)).toEqual({
      kind: 'failed',
      message: kUploadErrorText,
    });
  });

  it('shows the upload error, not the offline text, when the request fails', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    fake.device.files.set('file:///p.jpg', { size: 10, base64: 'AAAA' });
    const uploading = attemptUploadPhoto(
      providers,
      { uri: 'file:///p.jpg', width: 1, height: 1 },
      '',
      () => true,
    );
    (await backend.request(0)).answer(500, { message: 'no' });
    // The text derived from the 500 goes to analytics only; the user gets the fixed upload
    // message.
    expect(await uploading).toEqual({ kind: 'failed', message: kUploadErrorText });
  });
});

// Captions are compared after trimming, so ' Us ' equals the stored 'Us' and nothing is sent.
// Three spaces trim to an empty caption, which is not equal to a missing one, so that row does
// send a request.
it.each([
  ['an unchanged caption', 'Us', ' Us ', 0, 'unchanged'],
  ['an emptied caption on a photo without one', undefined, '   ', 1, 'saved'],
])('%s sends %i requests', async (_, stored, typed, requests, kind) => {
  const { backend, providers } = await journalTestCouple();
  const photo = Photo.fromJson(photoJson(3, { creatorUID: kUserUID, caption: stored ?? null }));
  const saving = attemptUpdateCaption(providers, photo, typed, () => true);
  if (requests) {
    const request = await backend.request(0);
    // Fields the caller leaves out travel as null, so a caption edit carries no like value.
    expect(request.body).toEqual({ id: 3, caption: '', likedByCreator: null, likedByRecipient: null });
    request.answer(200, [photoJson(3)]);
  }
  expect(await saving).toEqual({ kind });
  expect(backend.requests).toHaveLength(requests);
});

describe('toggleLike', () => {
  const liked = (providers: Awaited<ReturnType<typeof journalTestCouple>>['providers']) =>
    providers.get(PhotosProvider).photos?.[0].likedByRecipient;

  it('flips at once, and undoes a refused like only while it still shows that tap', async () => {
    const { backend, providers } = await journalTestCouple();
    providers.get(PhotosProvider).updatePhotos([Photo.fromJson(photoJson(1))]);
    const photo = providers.get(PhotosProvider).photos![0];
    const first = toggleLike(providers, photo, () => true);
    expect(liked(providers)).toBe(true);
    const request = await backend.request(0);
    expect(request.body).toEqual({ id: 1, caption: null, likedByCreator: null, likedByRecipient: true });
    request.answer(500, {});
    await first;
    expect(liked(providers)).toBe(false);

    // Refused after a second tap already took it back: nothing to undo.
    const again = toggleLike(providers, photo, () => true);
    // The second tap lands before the first is answered. It reads the held like, now true, and so
    // asks for false.
    const back = toggleLike(providers, photo, () => true);
    (await backend.request(1)).answer(500, {});
    await again;
    // The refused tap had set true but the list shows false, so flipping again would wrongly bring
    // the like back.
    expect(liked(providers)).toBe(false);
    (await backend.request(2)).answer(200, [photoJson(1, { likedByRecipient: false })]);
    await back;
    expect(liked(providers)).toBe(false);
  });

  it("ends a burst of taps in the backend's final state, whatever order the replies come in", async () => {
    const { backend, providers } = await journalTestCouple();
    providers.get(PhotosProvider).updatePhotos([Photo.fromJson(photoJson(1))]);
    const photo = providers.get(PhotosProvider).photos![0];
    // All three taps pass the same photo object, yet they ask for true, false and true, because
    // each starts from the like held in the provider.
    const taps = [0, 1, 2].map(() => toggleLike(providers, photo, () => true));
    expect((await backend.request(2)).body).toMatchObject({ likedByRecipient: true });
    // The newest request is answered first. The replies to requests 0 and 1 then arrive late, and
    // the last of them says false; storing it would leave the heart empty.
    (await backend.request(2)).answer(200, [photoJson(1, { likedByRecipient: true })]);
    (await backend.request(0)).answer(200, [photoJson(1, { likedByRecipient: true })]);
    (await backend.request(1)).answer(200, [photoJson(1, { likedByRecipient: false })]);
    await Promise.all(taps);
    expect(liked(providers)).toBe(true);
  });
});
