// The phone's build holds every file already: the overlay layer is drawn at once.
export { OverlayLayer } from './overlay_layer_view';
