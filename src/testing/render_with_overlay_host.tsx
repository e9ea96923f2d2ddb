// Renders a view inside the overlay host, as the app root does, so that it can open dialogs and sheets.
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement } from 'react';

import { OverlayHost } from '../widgets/overlay_host';

export function renderWithOverlayHost(ui: ReactElement = <></>, options?: RenderOptions) {
  return render(<OverlayHost>{ui}</OverlayHost>, options);
}
