/*
 * Checks the defaults handed to remote config as one whole object, so a changed, missing or
 * additional value fails.
 */
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { setRemoteConfigDefaults } from './remote_config_defaults';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('remote-config defaults', () => {
  it('hands the defaults to remote config', async () => {
    setRemoteConfigDefaults();
    // The call returns nothing to await, so this lets one promise step pass.
    await Promise.resolve();
    expect(fake.remoteConfig.defaults).toEqual({
      featureVoteURL: expect.any(String),
      showRatingPromptAndroid: false,
      firstStreakRatingPrompt: 2,
      secondStreakRatingPrompt: 7,
      thirdStreakRatingPrompt: 20,
      fourthStreakRatingPrompt: 35,
      fifthStreakRatingPrompt: 50,
    });
  });
});
