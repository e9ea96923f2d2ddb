// The home room alone: the first screen of a signed-in start loads only its own code; the screens
// its pieces open load with `room_screens` when one of them is first shown.
export { HomeView } from './home/home_view';
