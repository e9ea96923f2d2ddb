// One diary message as a chat bubble: the user's on the right, the partner's on the left, the
// text optionally blurred.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import {
  kMessageTextColor,
  kPartnerBubbleColor,
  kUserBubbleColor,
  resolveColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import type { DiaryMessage } from '../../models/diary_message';
import { BlurredView } from '../../platform/blurred_view';
import { inInter } from '../../widgets/app_font';
import { PathShapeView } from '../../widgets/path_shape_view';
import { ChatBubbleShapeDirection, getClip, toPathData } from './chat_bubble_shape';

export function DiaryMessageView({
  message,
  isUsersMessage,
  blurred,
}: {
  message: DiaryMessage;
  isUsersMessage: boolean;
  blurred: boolean;
}) {
  const direction = isUsersMessage ? ChatBubbleShapeDirection.right : ChatBubbleShapeDirection.left;
  const color = isUsersMessage ? kUserBubbleColor : kPartnerBubbleColor;
  return (
    <ChatBubble direction={direction} color={color}>
      <View style={isUsersMessage ? styles.userPadding : styles.partnerPadding}>
        {/* The blur changes nothing of the layout; it may spread into the padding. */}
        <BlurredView blurred={blurred} sigma={5} backgroundColor={resolveColor(color)} bleed={kBlurBleed}>
          <Text
            testID={blurred ? 'blurred message' : 'message'}
            style={inInter(CustomTextStyle.messageTextStyle({ color: kMessageTextColor }))}
          >
            {message.text}
          </Text>
        </BlurredView>
      </View>
    </ChatBubble>
  );
}

/** How far the blur spreads around the text, kept inside the bubble's outline by the padding. */
const kBlurBleed = 6;

export function ChatBubble({
  direction,
  color,
  children,
}: {
  direction: ChatBubbleShapeDirection;
  color: number | string;
  children: ReactNode;
}) {
  const right = direction === ChatBubbleShapeDirection.right;
  return (
    <View style={[styles.row, right ? styles.rowRight : styles.rowLeft]}>
      <PathShapeView
        outline={(w, h) => toPathData(getClip(direction, w, h))}
        color={color}
        style={styles.bubble}
      >
        {children}
      </PathShapeView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowRight: { justifyContent: 'flex-end', paddingLeft: 30 },
  rowLeft: { justifyContent: 'flex-start', paddingRight: 30 },
  bubble: { flexShrink: 1 },
  userPadding: { paddingVertical: 12, paddingLeft: 18, paddingRight: 22 },
  partnerPadding: { paddingVertical: 12, paddingLeft: 22, paddingRight: 18 },
});
