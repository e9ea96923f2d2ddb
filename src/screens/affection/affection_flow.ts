// The affection screens' rules and the send beside their drawing: each game's step, and sending a
// gesture with its reward.
import type { AffectionType } from '../../models/affection';
import { sendAffection } from '../../networking/affection_functions';
import { errorText } from '../../networking/errors';
import { platform } from '../../platform';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow, type RewardOutcome } from '../../providers/reward_flow';
import { UserProvider } from '../../providers/user_provider';

/** The line under each gesture's title, and the space the game takes above and below. */
export const kGestureLayout: Readonly<
  Record<string, { instruction: string; gapAbove: number; gapBelow: number }>
> = {
  hug: { instruction: 'Press and hold both hearts to send a hug!', gapAbove: 50, gapBelow: 50 },
  kiss: { instruction: 'Tap the lips to send a kiss!', gapAbove: 35, gapBelow: 50 },
  wink: { instruction: 'Drag the hearts to the center to send a wink!', gapAbove: 4, gapBelow: 0 },
  nudge: { instruction: 'Tap each heart to send a nudge!', gapAbove: 10, gapBelow: 50 },
};

/** The received popup's line for each gesture. */
export function receivedLine(type: string): string {
  switch (type) {
    case 'hug':
      return 'Enjoy a moment of comfort and connection!';
    case 'kiss':
      return 'Celebrate the love and affection you share!';
    case 'wink':
    case 'nudge':
      return "What's behind that mischievous smile?";
    default:
      return '';
  }
}

// The games ---------------------------------------------------------------------------------------

export const kHugStep = 0.025;
export const kHugTickMs = 200;

/** One tick of the hug's timer: grows only while both hearts are held and the hug is not done. */
export function hugTick(progress: number, leftHeld: boolean, rightHeld: boolean): number | null {
  if (progress >= 1 || !leftHeld || !rightHeld) return null;
  return Math.min(1, Math.max(0, Math.round((progress + kHugStep) * 1000) / 1000));
}

/** The hug bar's length: t runs to twice the progress, the bar stops past the line's gap. */
export function hugBarLength(t: number): number {
  return Math.min(36 * t, 39);
}

/** Sweep (turns) of each of the hug ring's four arcs, shown past 0.57. */
export function hugArcSweep(progress: number): number | null {
  return progress > 0.57 ? progress * 0.51 - 0.25 : null;
}

export const kKissTaps = 10;

export function nudgeLineLengths(screenWidth: number): { lineLength: number; progressLineLength: number } {
  return screenWidth > 375
    ? { lineLength: 250, progressLineLength: 63.5 }
    : { lineLength: 200, progressLineLength: 50.8 };
}

export const kWinkLineLength = 62;

/**
 * A vertical drag of `dy` px (downwards positive) on a wink heart: the new progress, or null when
 * the heart would not move towards the ring (it never moves back).
 */
export function _calculateNewProgressValue(dy: number, isTop: boolean, progress: number): number | null {
  const towardsRing = isTop ? dy : -dy;
  const candidate = Math.min(1, Math.max(0, progress + towardsRing / kWinkLineLength));
  return candidate > progress ? candidate : null;
}

// Sending -----------------------------------------------------------------------------------------

/**
 * Sends the gesture and applies the reward: the user (whose new send time starts the cooldown),
 * the streak, then the stars. Applied even when the sheet has closed meanwhile.
 */
export async function attemptSendAffection(
  providers: Providers,
  type: AffectionType,
): Promise<RewardOutcome> {
  try {
    const reply = await sendAffection(type);
    platform.analytics.logEvent('success sending affection', { Type: type.value });
    return applyRewardFlow(providers, reply, {
      applyRecord: () => providers.get(UserProvider).updateUser(reply.user),
    });
  } catch (e) {
    platform.analytics.logEvent('error sending affection', { Error: errorText(e) });
    throw e;
  }
}
