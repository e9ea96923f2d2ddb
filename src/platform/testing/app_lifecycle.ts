// The app's lifecycle: a test plays the system's part, in the order Android reports each change.
import type { AppLifecycleEvent, Platform } from '../types';
import { Emitter } from './emitter';

export class FakeAppLifecycle {
  readonly events = new Emitter<AppLifecycleEvent>();

  service(): Platform['appLifecycle'] {
    return { onChange: (l) => this.events.on(l) };
  }

  /** Sent to the background: focus lost, then the state change. */
  toBackground(): void {
    this.events.emit('blur');
    this.events.emit('background');
  }

  /** Back in the foreground: the state change, then focus. */
  toForeground(): void {
    this.events.emit('foreground');
    this.events.emit('focus');
  }

  /** Covered without leaving, as by the notification shade. */
  coverWithShade(): void {
    this.events.emit('blur');
  }

  uncoverShade(): void {
    this.events.emit('focus');
  }
}
