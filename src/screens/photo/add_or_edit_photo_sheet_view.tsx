// The sheet for adding a photo with a caption, editing a caption, or saying that today's five
// photos are in.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kDeepBlueColor, kLightTextColor, kPaleTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle, kBlueTextInputDecoration } from '../../constants/text_styles';
import { type Photo, PhotoSheetType } from '../../models/photo';
import type { AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import type { PickedImage } from '../../platform/types';
import { PhotosProvider } from '../../providers/photos_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { showDialog, useOverlayClose } from '../../widgets/overlay_host';
import { CloseIcon } from '../../widgets/simple_icons';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { PhotoPicture } from './photo_picture';
import { attemptUpdateCaption, attemptUploadPhoto, kMaxCaptionLength } from './photo_flow';

/**
 * Used when saving a caption fails; a failed upload brings its own message in the outcome.
 */
const kErrorText = 'An error occurred. Please try again.';

/** Closes with whether the stars rose after an upload; with nothing otherwise. */
export function AddOrEditPhotoSheetView({
  sheetType,
  photo,
  navigation,
}: {
  /**
   * Decides the title, the button, its action and what the picture area shows.
   */
  sheetType: PhotoSheetType;
  photo?: Photo;
  /**
   * Needed because a streak increase opens another screen once the sheet has closed.
   */
  navigation: AppNavigation;
}) {
  const providers = useProviders();
  const close = useOverlayClose<boolean>();
  const isMounted = useMounted();
  // The values are not used here; watching only redraws the sheet when photos or user data change.
  useWatch(PhotosProvider);
  useWatch(UserProvider);
  const { width: W } = useWindowDimensions();
  // Read from the photo only at the first draw; after that the field belongs to the user.
  const [caption, setCaption] = useState(photo?.caption ?? '');
  const [isUpdating, setIsUpdating] = useState(false);
  const [isPickingPhoto, setIsPickingPhoto] = useState(false);
  const [selectedImage, setSelectedImage] = useState<PickedImage | undefined>(undefined);
  const captionField = useRef<TextInput>(null);
  // The 40 is the 20 of side padding in the content style, taken twice. A window of 390 gives 350,
  // and from 450 upwards the width stays at 410.
  const pictureWidth = Math.min(W, 450) - 40;

  // Editing starts with the keyboard up when the photo has a caption, even an empty one. Without a
  // caption, as when adding, the field waits for a tap.
  useEffect(() => {
    if (photo?.caption !== undefined) captionField.current?.focus();
  }, [photo]);

  const showError = (message: string) =>
    void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={message} />);

  // Opens the platform's picker and keeps the chosen image in the sheet; nothing is uploaded until
  // the button is pressed.
  const _pickPhoto = async () => {
    if (isPickingPhoto) return;
    platform.analytics.logEvent('tapped to open photo picker');
    captionField.current?.blur();
    setIsPickingPhoto(true);
    const picked = await platform.imagePicker.pickImage({ preferredCamera: 'rear', withMetadata: true });
    // The sheet may have closed while the picker was open, and then there is no state left to
    // update.
    if (!isMounted()) return;
    setIsPickingPhoto(false);
    // A picker that returns no image leaves an earlier choice in place.
    if (picked) setSelectedImage(picked);
  };

  // Sends the chosen image with its caption while the overlay covers the sheet. The mounted check
  // is handed to the flow too, so it can ask during its work whether the sheet is still there.
  const _attemptUploadPhoto = async () => {
    captionField.current?.blur();
    setIsUpdating(true);
    const outcome = await attemptUploadPhoto(providers, selectedImage, caption, isMounted);
    // Past this point the sheet closes itself or navigates, which must not happen once it is gone.
    if (!isMounted() || outcome.kind === 'closed') return;
    if (outcome.kind === 'uploaded') {
      // With a longer streak the sheet closes with nothing and the streak screen is told whether
      // the points rose. Otherwise that answer goes to whoever opened the sheet. Only one of them
      // receives it, so the rise is not announced twice.
      if (outcome.streakIncreased) {
        close(undefined);
        navigation.push('StreakIncreaseView', { showPointsSheet: outcome.pointsIncreased });
      } else close(outcome.pointsIncreased);
      return;
    }
    // The sheet stays open with its image and caption, so the user can press the button again.
    showError(outcome.message);
    setIsUpdating(false);
  };

  // Saves only a real change and closes the sheet unless the save failed.
  const _attemptUpdatePhoto = async () => {
    captionField.current?.blur();
    // Trimmed before comparing, so "Beach " against a stored "Beach" counts as unchanged and
    // closes without a request.
    if (photo && caption.trim() === photo.caption) {
      close(undefined);
      return;
    }
    if (photo) setIsUpdating(true);
    const outcome = await attemptUpdateCaption(providers, photo, caption, isMounted);
    if (!isMounted()) return;
    // Only a failure keeps the sheet open, with the typed caption intact; other outcomes close it.
    if (outcome.kind === 'failed') {
      showError(kErrorText);
      setIsUpdating(false);
    } else close(undefined);
  };

  const title = sheetType === PhotoSheetType.edit ? 'Edit caption' : 'Add photo';
  const buttonTitle =
    sheetType === PhotoSheetType.edit ? 'Save' : sheetType === PhotoSheetType.add ? 'Add' : 'Done';
  // The limit notice can be dismissed at any time. Otherwise the button is off during an update;
  // editing an existing photo then needs nothing more, while adding needs a chosen image. The
  // caption never blocks the button, as it is optional.
  const enabled =
    sheetType === PhotoSheetType.reachedUploadLimit ||
    (!isUpdating && (sheetType === PhotoSheetType.edit && photo ? true : selectedImage !== undefined));
  // The last branch serves the limit notice, whose "Done" just closes the sheet.
  const onButton = () => {
    if (sheetType === PhotoSheetType.edit) void _attemptUpdatePhoto();
    else if (sheetType === PhotoSheetType.add) void _attemptUploadPhoto();
    else close(undefined);
  };

  // The outer pressable hides the keyboard on a tap beside the controls, and is not an
  // accessibility element itself, so the controls inside stay separately reachable. Handled taps
  // persist, so a button works at the first tap with the keyboard up. The overlay comes after the
  // scroll view and is therefore drawn over it.
  return (
    <View style={styles.fill}>
      <ScrollView bounces contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.gap}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => close(undefined)}
            hitSlop={6}
            style={styles.closeButton}
          >
            <CloseIcon size={28} color={kLightTextColor} />
          </Pressable>
          <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
            {title}
          </Text>
          <PhotoSelection
            sheetType={sheetType}
            photo={photo}
            selectedImage={selectedImage}
            width={pictureWidth}
            onPick={() => void _pickPhoto()}
          />
          {sheetType !== PhotoSheetType.reachedUploadLimit && (
            <View style={styles.captionBlock}>
              <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 16 }))}>Caption</Text>
              <TextInput
                ref={captionField}
                accessibilityLabel="Caption"
                value={caption}
                onChangeText={setCaption}
                maxLength={kMaxCaptionLength}
                placeholder="Add a caption (optional)"
                placeholderTextColor={kBlueTextInputDecoration.placeholderTextColor}
                style={[
                  kBlueTextInputDecoration.style,
                  inInter(CustomTextStyle.regularTextStyle()),
                  styles.field,
                ]}
                autoCapitalize="sentences"
                autoCorrect
                returnKeyType="done"
                onSubmitEditing={() => captionField.current?.blur()}
              />
            </View>
          )}
          <StandardButtonView
            title={buttonTitle}
            textColor={kDeepBlueColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            enabled={enabled}
            action={onButton}
          />
        </Pressable>
      </ScrollView>
      {isUpdating && <UpdatingOverlayView />}
    </View>
  );
}

/**
 * Shows the stored picture, the limit notice or the picker button, checked in that order.
 */
function PhotoSelection({
  sheetType,
  photo,
  selectedImage,
  width,
  onPick,
}: {
  sheetType: PhotoSheetType;
  photo?: Photo;
  selectedImage?: PickedImage;
  width: number;
  onPick: () => void;
}) {
  // An existing photo is drawn without a button, because editing changes only its caption.
  if (sheetType === PhotoSheetType.edit && photo)
    return <PhotoPicture url={photo.url} label="Photo" width={width} />;
  if (sheetType === PhotoSheetType.reachedUploadLimit) {
    platform.analytics.logEvent('show photo limit reached notice');
    return (
      <EmptyStateView
        title="Check back soon!"
        text="You've already added 5 photos today. Come back tomorrow to add more!"
      />
    );
  }
  // The button wraps both the empty tile and the chosen image, so tapping the image opens the
  // picker again. The image keeps its proportions: 4000 by 3000 at a width of 350 is 262.5 high.
  // If either size is not above zero it is drawn square, which avoids dividing by zero.
  return (
    <BrightnessButtonView action={onPick} cornerRadius={10} accessibilityLabel="Choose a photo">
      {selectedImage ? (
        <Image
          source={{ uri: selectedImage.uri }}
          style={{
            width,
            aspectRatio:
              selectedImage.width > 0 && selectedImage.height > 0
                ? selectedImage.width / selectedImage.height
                : 1,
            borderRadius: 10,
          }}
          accessibilityLabel="Chosen photo"
        />
      ) : (
        <View style={styles.tile}>
          <Image
            source={imageAsset('assets/images/addPhoto.png')}
            style={styles.addPicture}
            resizeMode="contain"
          />
        </View>
      )}
    </BrightnessButtonView>
  );
}

/**
 * The horizontal padding of the content is tied to the 40 subtracted for the picture width; change
 * them together or the picture no longer fits the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  gap: { gap: 20 },
  closeButton: { alignSelf: 'flex-start' },
  captionBlock: { gap: 10 },
  field: { height: 44 },
  tile: {
    height: 220,
    backgroundColor: kPanelColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPicture: { width: 85, height: 85 },
});
