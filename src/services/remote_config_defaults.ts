// The values remote config answers with until (and unless) a fetch brings others.
import { platform, type RemoteConfigValue } from '../platform';

export const kRemoteConfigDefaults: Readonly<Record<string, RemoteConfigValue>> = Object.freeze({
  featureVoteURL: 'https://tavimoor.app/feature-vote',
  showRatingPromptAndroid: false,
  firstStreakRatingPrompt: 2,
  secondStreakRatingPrompt: 7,
  thirdStreakRatingPrompt: 20,
  fourthStreakRatingPrompt: 35,
  fifthStreakRatingPrompt: 50,
});

/** Hands the defaults to remote config; not awaited by start-up. */
export function setRemoteConfigDefaults(): void {
  void platform.remoteConfig.setDefaults({ ...kRemoteConfigDefaults }).catch(() => undefined);
}
