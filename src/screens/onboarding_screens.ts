// The onboarding screens, loaded together the first time one of them is shown (code they share
// stays in their one file of the browser build). The carousel, a visitor's first screen, has a file
// of its own (start_screens).
export { OnboardingEnterPartnersCodeView } from './onboarding/onboarding_enter_partners_code_view';
export { OnboardingGetStartedView } from './onboarding/onboarding_get_started_view';
export { OnboardingLogInView } from './onboarding/onboarding_log_in_view';
export { OnboardingNameView } from './onboarding/onboarding_name_view';
export { OnboardingNotificationsView } from './onboarding/onboarding_notifications_view';
export { OnboardingPartnerPairingIntroView } from './onboarding/onboarding_partner_pairing_intro_view';
export { OnboardingPasswordResetView } from './onboarding/onboarding_password_reset_view';
export { OnboardingReasonsView } from './onboarding/onboarding_reasons_view';
export { OnboardingShareCodeView } from './onboarding/onboarding_share_code_view';
export { OnboardingSignUpView } from './onboarding/onboarding_sign_up_view';
