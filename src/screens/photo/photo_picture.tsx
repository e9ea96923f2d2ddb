// A shared photo's picture from the backend, through the picture cache, with its placeholders.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImagePlaceholderType, ImagePlaceholderView } from '../../widgets/image_placeholder_view';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';

/**
 * The wrapping view cuts its content to rounded corners, so the placeholders get the same shape as
 * the loaded picture. `width` comes from the caller, which knows the list's padding, and `label`
 * is what a screen reader announces.
 */
export function PhotoPicture({ url, label, width }: { url: string; label: string; width: number }) {
  return (
    <View style={styles.clip}>
      <LoadImageView
        assetName=""
        url={url}
        loadingView={<ImagePlaceholderView type={ImagePlaceholderType.loading} />}
        fallbackView={<ImagePlaceholderView type={ImagePlaceholderType.error} />}
        scaledTo={ScaledTo.fit}
        width={width}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { borderRadius: 8, overflow: 'hidden' } });
