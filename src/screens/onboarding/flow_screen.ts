// What the onboarding flows need from the screen that runs them: whether it is still open, its busy
// flag, its error dialog and its navigation. Screens build one with `useFlowScreen`.
import type { PlainRouteName } from '../../navigation/routes';

export interface FlowScreen {
  isOpen(): boolean;
  setBusy(busy: boolean): void;
  /** The "Error" dialog with the text. */
  showError(text: string): void;
  push(route: PlainRouteName): void;
}
