// The layout and the text field shared by the forms that change the name, the e-mail and the password.
import React, { forwardRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import {
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
} from '../../constants/colors';
import { CustomTextStyle, kBlueTextInputDecoration } from '../../constants/text_styles';
import { MaterialIcon, type MaterialIconName } from '../../platform/material_icon';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';

/**
 * The form keeps no state of its own: the calling screen owns the field values, decides when the
 * button is enabled and reports when work is running.
 */
export interface AccountFormProps {
  title: string;
  buttonTitle: string;
  buttonEnabled: boolean;
  onSubmit: () => void;
  /**
   * While true, the updating overlay is drawn as the last child and so lies above the bar and the
   * fields.
   */
  busy: boolean;
  /** The fields, 15 px apart. */
  children: ReactNode;
  /** Under the main button. */
  footer?: ReactNode;
}

export function AccountForm({
  title,
  buttonTitle,
  buttonEnabled,
  onSubmit,
  busy,
  children,
  footer,
}: AccountFormProps) {
  // With `handled`, a tap on the button counts at once while the keyboard is open, instead of
  // being spent on closing it. The pressable column is not accessible, because otherwise a screen
  // reader would take it and its fields as one element. `space` fills the spare height and so
  // pushes the button to the bottom.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {/* A tap beside the fields takes the focus from them. */}
        <Pressable accessible={false} style={styles.column} onPress={() => Keyboard.dismiss()}>
          <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle({ size: 25 })}>
            {title}
          </Text>
          <View style={styles.fields}>{children}</View>
          <View style={styles.space} />
          <StandardButtonView
            title={buttonTitle}
            textColor={kDeepBlueColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            enabled={buttonEnabled}
            action={onSubmit}
          />
          {footer}
        </Pressable>
      </ScrollView>
      {busy ? <UpdatingOverlayView /> : null}
    </View>
  );
}

/**
 * `placeholder` is left out because `hint` supplies it, and `style` because the field sets its
 * own.
 */
export interface AccountFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /**
   * Serves as the placeholder and as the accessibility label, so the field keeps its name once
   * text hides the placeholder.
   */
  hint: string;
  icon: MaterialIconName;
  iconSize: number;
}

/** A one-line field with its hint and a prefix icon in full colour while it has the focus. */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField(
  { hint, icon, iconSize, onFocus, onBlur, ...input },
  ref,
) {
  // Drives only the icon's opacity, 1 with the focus and 0.3 without.
  const [focused, setFocused] = useState(false);
  // `input` is spread last, so a caller's props win over the defaults above it. `onFocus` and
  // `onBlur` are taken out beforehand; left in, they would replace the handlers that track the
  // focus.
  return (
    <View style={[styles.field, kBlueTextInputDecoration.style as object]}>
      <View style={{ opacity: focused ? 1 : 0.3 }}>
        <MaterialIcon name={icon} size={iconSize} color={kLightTextColor} />
      </View>
      <TextInput
        ref={ref}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colorWithOpacity(kLightTextColor, 0.3)}
        style={styles.input}
        onFocus={(e) => {
          setFocused(true);
          // The caller's handler still runs, after the field's own state is set.
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...input}
      />
    </View>
  );
});

/**
 * In `input` the padding follows the spread text style and so wins over it; `outlineStyle` removes
 * the focus outline that browsers draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  fields: { marginTop: 20, gap: 15 },
  space: { flexGrow: 1, minHeight: 30 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    ...CustomTextStyle.regularTextStyle({ alignment: 'start', size: 15 }),
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
});
