// The body of the profile: a scrolling list whose first item is the profile's header, followed by
// the couple's special dates (their heading, sections and add button).
import React from 'react';
import type { ReactNode } from 'react';

import { SpecialDatesListView } from '../special_dates/special_dates_list_view';

export function ProfileSpecialDatesList({ header }: { header: ReactNode }) {
  return <SpecialDatesListView header={header} />;
}
