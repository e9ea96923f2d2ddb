// The profile and settings screens, loaded together the first time one of them is shown (code
// they share stays in their one file of the browser build).
export { EnterPartnersCodeView } from './profile/enter_partners_code_view';
export { ProfileView } from './profile/profile_view';
export { ShareCodeView } from './profile/share_code_view';
export { AboutMeView } from './settings/about_me_view';
export { AddWidgetsView } from './settings/add_widgets_view';
export { DeleteAccountView } from './settings/delete_account_view';
export { PairingSettingsView } from './settings/pairing_settings_view';
export { SettingsView } from './settings/settings_view';
export { UpdateEmailView } from './settings/update_email_view';
export { UpdateNameView } from './settings/update_name_view';
export { UpdatePasswordView } from './settings/update_password_view';
