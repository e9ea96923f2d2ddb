// The couple games screens, loaded together the first time one of them is shown (code they
// share stays in their one file of the browser build).
export { GameFilterView } from './games/game_filter_view';
export { GameView } from './games/game_view';
export { PixelDrawingView } from './games/pixels/pixel_drawing_view';
export { PixelGuessingView } from './games/pixels/pixel_guessing_view';
export { TriviaGameView } from './games/trivia_game_view';
