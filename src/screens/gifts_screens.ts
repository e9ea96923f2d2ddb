// The gift and affection screens, loaded together the first time one of them is shown (code they
// share stays in their one file of the browser build).
export { AffectionChoiceView } from './affection/affection_choice_view';
export { CustomizeGiftView } from './gifts/customize_gift_view';
export { GiftGalleryView } from './gifts/gift_gallery_view';
export { GiftOptionsView } from './gifts/gift_options_view';
export { GiftWrapOptionsView } from './gifts/gift_options_view';
export { GiftSentView } from './gifts/gift_sent_view';
export { GiftsView } from './gifts/gifts_view';
export { SendGiftView } from './gifts/send_gift_view';
export { WriteGiftMessageView } from './gifts/write_gift_message_view';
export { AffectionPopupDialog } from './affection/affection_popup_dialog';
export { GiftPopupDialog } from './gifts/gift_popup_dialog';
