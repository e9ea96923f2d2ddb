// What the journal's flow tests share: a signed-in couple over a backend that answers on demand,
// and running a test body in another time zone.
import { UserFromDB } from '../models/user_from_db';
import { StreakData } from '../models/streak_data';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { InventoryProvider } from '../providers/inventory_provider';
import { PartnerProvider } from '../providers/partner_provider';
import { Providers } from '../providers/providers_scope';
import { StreakProvider } from '../providers/streak_provider';
import { UserProvider } from '../providers/user_provider';
import { DeferredBackend } from './deferred_backend';
import { partnerJson, streakDataJson, userJson } from './fixtures/user_data';

export interface JournalTestCouple {
  fake: FakePlatform;
  backend: DeferredBackend;
  providers: Providers;
}

export async function journalTestCouple(): Promise<JournalTestCouple> {
  const fake = await installFakePlatformWithStore();
  const backend = new DeferredBackend().install();
  fake.environment.values = { RELEASE_API_BASE_URL: backend.baseUrl };
  fake.auth.signIn('uid1');
  const providers = new Providers();
  providers.get(UserProvider).updateUser(UserFromDB.fromJson(userJson()));
  providers.get(PartnerProvider).updatePartner(UserFromDB.fromJson(partnerJson()));
  providers.get(StreakProvider).updateStreak(StreakData.fromJson(streakDataJson({ individualStreak: 12 })));
  providers.get(InventoryProvider).updatePoints(100);
  return { fake, backend, providers };
}

/** A UTC-5 and a UTC+13 zone, neither with daylight saving. */
export const kZones = ['America/Bogota', 'Pacific/Tongatapu'] as const;
