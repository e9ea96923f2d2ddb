// The journal's screens (notes, diary, photos), loaded together the first time one of them is
// shown (code they share stays in their one file of the browser build).
export { DiaryLogView } from './diary/diary_log_view';
export { DiaryView } from './diary/diary_view';
export { NoteView } from './note/note_view';
export { PhotoView } from './photo/photo_view';
