// The home room and the screens its pieces open screens, loaded together the first time one of them is shown (code they
// share stays in their one file of the browser build).
export { HomeView } from './home/home_view';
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
