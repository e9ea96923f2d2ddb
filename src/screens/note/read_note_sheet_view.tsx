// The sheet showing one note; an unread note from the partner is marked read shortly after it opens.
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '../../constants/text_styles';
import { fullMonthDayYearString } from '../../extensions/date_time_extensions';
import type { Note } from '../../models/note';
import { platform } from '../../platform';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { useOverlayClose } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_mounted';
import { attemptMarkNoteRead, shouldMarkRead } from './note_flow';
import { NoteSheetFrame } from './note_sheet_frame';

/**
 * Milliseconds between the opening of the sheet and the attempt to mark the note read.
 */
export const kMarkReadDelayMs = 200;

/**
 * Shows the note it was given and does not look it up again. It closes with undefined, as its
 * opener takes no result.
 */
export function ReadNoteSheetView({ note }: { note: Note }) {
  const providers = useProviders();
  const close = useOverlayClose();
  const isMounted = useMounted();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;

  // The visit is logged for read and unread notes alike. Whether to mark is decided at once, when
  // the sheet opens, while `isMounted` is handed on as a function so that it is asked at the time
  // of the attempt and not now.
  useEffect(() => {
    platform.analytics.logEvent('viewed note');
    if (shouldMarkRead(providers, note)) {
      // Runs even when the sheet closes within the delay; only the holder update waits on it.
      setTimeout(() => void attemptMarkNoteRead(providers, note, isMounted), kMarkReadDelayMs);
    }
  }, [providers, note, isMounted]);

  // The names are worked out relative to the user. Without one, the fallbacks read as a note from
  // the partner to the user.
  return (
    <NoteSheetFrame
      title="A special note"
      from={`From: ${user ? note.getCreatorName(partner, user) : 'Your partner'}`}
      date={fullMonthDayYearString(note.createdAt)}
      to={`To: ${user ? note.getRecipientName(partner, user) : 'You'}`}
      onClose={() => close(undefined)}
    >
      <Text selectable style={[inInter(CustomTextStyle.noteTextStyle()), styles.text]}>
        {note.text}
      </Text>
    </NoteSheetFrame>
  );
}

const styles = StyleSheet.create({ text: { flexShrink: 1 } });
