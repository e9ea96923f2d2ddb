// The reasons a new user may pick during onboarding (app-side; the titles are sent at sign-up).
import type { Color } from '../extensions/color_extension';

export class OnboardingReason {
  constructor(
    readonly id: number,
    /** Icon shown while the reason is chosen. */
    readonly selectedIcon: string,
    /** Icon shown while it is not. */
    readonly unselectedIcon: string,
    readonly title: string,
    readonly color: Color,
  ) {
    Object.freeze(this);
  }

  static readonly onboardingReasons: readonly OnboardingReason[] = Object.freeze([
    new OnboardingReason(0, 'heartFilled', 'heartOutlined', 'Staying connected', 0xfff67a7a),
    new OnboardingReason(1, 'peopleFilled', 'peopleOutlined', 'Learning more about each other', 0xfff9dc90),
    new OnboardingReason(2, 'leafFilled', 'leafOutlined', 'Growing as a couple', 0xff9fc2ab),
    new OnboardingReason(3, 'houseFilled', 'houseOutlined', 'Decorating our home', 0xffadc1ff),
    new OnboardingReason(4, 'dieFilled', 'dieOutlined', 'Playing games together', 0xffbe82e3),
  ]);
}
