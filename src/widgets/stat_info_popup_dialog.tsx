// Stand-in until the real one lands.
import React from 'react';

import type { StatType } from '../models/stat';
import { ErrorOrSuccessAlertDialog } from './error_or_success_alert_dialog';
import { showDialog } from './overlay_host';

/**
 * Each pair is the title, then the message; the order matters because the dialog destructures it
 * by position. Keying by StatType makes the compiler demand an entry for any stat added later.
 */
const kExplanations: Record<StatType, [string, string]> = {
  points: ['Stars', 'Earn stars by doing activities together.'],
  individualStreak: ['My streak', 'Do an activity every day to keep your streak going.'],
  coupleStreak: ['Our streak', 'Both do an activity on the same day to grow your streak together.'],
};

export function StatInfoPopupDialog({ statType }: { statType: StatType }) {
  const [title, message] = kExplanations[statType];
  return <ErrorOrSuccessAlertDialog title={title} message={message} />;
}

/**
 * Drops the dialog's promise, so callers cannot wait for it to close. The function of the same
 * name in stats_row_view.tsx returns that promise and shows other texts, so the import path
 * decides which dialog opens.
 */
export function showStatInfoPopupDialog(statType: StatType): void {
  void showDialog(() => <StatInfoPopupDialog statType={statType} />);
}
