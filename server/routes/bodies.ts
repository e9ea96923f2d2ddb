// Pieces of request bodies shared by the routes.
import { z } from 'zod';

import { now } from '../../src/extensions/clock';
import { forbidden } from '../http';
import { isDay, isTodaySomewhere } from '../rules/days';
import type { Me } from '../store/rows';

const kMaxInt = 2_147_483_647;

/** A record id (a JSON integer). */
export const id = z.number().int().min(1).max(kMaxInt);
export const contentId = z.number().int().min(0).max(kMaxInt);
/** The user's local calendar day, "yyyy-MM-dd". */
export const day = z.string().refine(isDay, 'must be a date written yyyy-MM-dd');
/**
 * The user's "today": daily rewards, quotas and streaks count by it, so it must be today's date in
 * some time zone by the server's clock, or a device could farm them by sending other dates.
 */
export const localDay = day.refine((d) => isTodaySomewhere(d, now()), "must be today's date");
export const uid = z.string().min(1).max(128);
/** Booleans some user endpoints send as the texts "true" and "false". */
export const boolText = z.enum(['true', 'false']).transform((text) => text === 'true');

export const text = (max: number) => z.string().max(max);
export const requiredText = (max: number) => z.string().trim().min(1, 'must not be empty').max(max);

/** A uid in the body must be the caller's own. */
export function mustBeCaller(me: Me, claimed: string): void {
  if (claimed !== me.user.uid) throw forbidden('You can only act for your own account.');
}

/** A recipient in the body must be the caller's partner; absent means none. */
export function mustBePartner(me: Me, claimed: string | null | undefined): string | undefined {
  if (claimed === null || claimed === undefined) return me.partner?.uid;
  if (claimed !== me.partner?.uid) throw forbidden('The recipient must be your partner.');
  return claimed;
}
