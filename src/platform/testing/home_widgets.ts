// Home-screen widgets: the placed ones, every drawing, pin requests and taps.
import { Emitter } from './emitter';
import type { HomeWidgetFace, InstalledWidget, Platform } from '../types';

export interface DrawnWidget {
  widgetName: string;
  face: HomeWidgetFace;
  description: Record<string, unknown>;
}

export class FakeHomeWidgets {
  installed: InstalledWidget[] = [];
  drawn: DrawnWidget[] = [];
  pinSupported = true;
  pinRequests: string[] = [];
  launchUri: string | null = null;
  readonly clicks = new Emitter<string | null>();
  service(): Platform['homeWidgets'] {
    return {
      // A copy, so a caller that sorts or trims the result leaves `installed` as the test set it.
      // The names asked for do not filter it.
      getInstalledWidgets: async () => [...this.installed],
      drawWidget: async (widgetName, face, description) => {
        this.drawn.push({ widgetName, face, description });
      },
      isRequestPinSupported: async () => this.pinSupported,
      requestPinWidget: async (name) => void this.pinRequests.push(name),
      // Handing out the URI clears it, so a second call gives null until a test sets `launchUri`
      // again.
      getLaunchUri: async () => {
        const uri = this.launchUri;
        this.launchUri = null;
        return uri;
      },
      onWidgetClicked: (l) => this.clicks.on(l),
    };
  }
  /** The last face drawn for a widget. */
  last(widgetName: string): DrawnWidget | undefined {
    // `reverse` works in place, so it gets a copy; `drawn` has to stay in drawing order, oldest
    // first.
    return [...this.drawn].reverse().find((d) => d.widgetName === widgetName);
  }
}
