// In the browser the overlay layer's animation code is a file of its own, loaded with the first
// dialog or sheet, so that the first screen does not wait for it.
import { lazyScreen } from './lazy_screen';

export const OverlayLayer = lazyScreen(() => import('./overlay_layer_view').then((m) => m.OverlayLayer));
