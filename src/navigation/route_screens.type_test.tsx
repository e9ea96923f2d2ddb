// Checked by the type check, never run: the route table takes a screen only for a route whose params
// it reads.
import type { AppScreenProps, RouteScreens } from './routes';

function DiaryScreen({ route }: AppScreenProps<'DiaryView'>) {
  return route.params.title;
}

function PlainScreen() {
  return null;
}

export const kTypedRouteScreens: Partial<RouteScreens> = {
  DiaryView: DiaryScreen,
  // A screen that reads no params fits any route.
  GiftGalleryView: PlainScreen,
  // @ts-expect-error The gift-sent screen gets `{ giftWrap }`, not the diary's params.
  GiftSentView: DiaryScreen,
};
