// Addresses of the product's web pages, and the texts shown when a page cannot be opened.

export const kTermsURL = 'https://tavimoor.app/terms';
export const kPrivacyURL = 'https://tavimoor.app/privacy';

export const kTermsURLMessage = `The terms of service are available at ${kTermsURL}.`;
export const kPrivacyURLMessage = `The privacy policy is available at ${kPrivacyURL}.`;

/** The page from which the app is downloaded; the pairing invitation and the settings link to it. */
export const kDownloadURL = 'https://tavimoor.app/download';
export const kSupportEmail = 'support@tavimoor.app';
