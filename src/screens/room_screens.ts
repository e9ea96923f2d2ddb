// The screens the home room's pieces open, loaded together the first time one of them is shown
// (code they share stays in their one file of the browser build). The room itself is in
// `home_screen`, so that a signed-in start does not wait for them; the room fetches them once it
// has drawn.
export { RedecorateView } from './home/redecorate_view';
export { MoodDetailView } from './mood/mood_detail_view';
export { UpdateMoodView } from './mood/update_mood_view';
export { MusicDetailView } from './music/music_detail_view';
export { NotificationsView } from './notifications/notifications_view';
export { CatCoatSelectionView } from './pet/coat_selection_view';
export { DogCoatSelectionView } from './pet/coat_selection_view';
export { PetActionView } from './pet/pet_action_view';
export { PetSelectionView } from './pet/pet_selection_view';
export { PlantActionView } from './plant/plant_action_view';
