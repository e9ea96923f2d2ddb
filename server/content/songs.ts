// The music library: each song's sound is one of the sounds packaged with the app.
export interface SongContent {
  id: number;
  title: string;
  hexColor: string;
  icon: string;
  sound: string;
}

export const kSongs: readonly SongContent[] = [
  { id: 1, title: 'Comfy vibes', hexColor: '#F9DC90', icon: 'songComfyVibes', sound: 'comfyVibes' },
  { id: 2, title: 'Dawn', hexColor: '#F56D9E', icon: 'songDawn', sound: 'dawn' },
  { id: 3, title: 'Forest walk', hexColor: '#9FC2AB', icon: 'songForest', sound: 'forest' },
  { id: 4, title: 'Lo-fi study', hexColor: '#ADC1FF', icon: 'songLofi', sound: 'lofi' },
  { id: 5, title: 'Lullaby', hexColor: '#C4B5FF', icon: 'songLullaby', sound: 'lullaby' },
  { id: 6, title: 'Rainy day', hexColor: '#76B8F5', icon: 'songRain', sound: 'rain' },
];
