// The room's music: what plays now and who chose it, and the other songs and "No music" to choose.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageAsset, lottieAsset } from '../../constants/assets';
import {
  argbToColor,
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kLightTextColor,
  kMutedGreyColor,
  kSheetBackgroundColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { fromHex } from '../../extensions/color_extension';
import { timeAgoDescription } from '../../extensions/date_time_extensions';
import { ActivityInfo } from '../../models/activity_info';
import type { Song } from '../../models/song';
import { errorText } from '../../networking/errors';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { MusicProvider } from '../../providers/music_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { kUseNativeDriver } from '../../widgets/animation';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { showDialog, showModalBottomSheet } from '../../widgets/overlay_host';
import { PlayCircleIcon, VolumeDownIcon, VolumeMutedIcon } from '../../widgets/simple_icons';
import { useMounted } from '../../widgets/use_mounted';
import { takeFirstVisit } from '../mood/mood_flow';
import { refreshUserData } from '../mood/refresh_user_data';
import { AdjustVolumeSheetView } from './adjust_volume_sheet_view';
import { chooseSong } from './music_flow';

/** Fades its child in whenever `fadeKey` changes. */
function CrossFade({
  fadeKey,
  duration,
  children,
}: {
  /**
   * The song's id in this screen. A render with the same number leaves the opacity alone.
   */
  fadeKey: number;
  duration: number;
  children: React.ReactNode;
}) {
  // Kept in state so that one animated value survives re-rendering, which the music screen does
  // every second. It starts at 1, so the first child is visible without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // Effects also run after mounting; this flag makes that first run return early, so only later
  // key changes animate.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: kUseNativeDriver });
    run.start();
    // Stops a fade that is still running when the key changes or the row goes away, so two
    // animations never drive the same opacity.
    return () => run.stop();
  }, [opacity, fadeKey, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The current row is a plain view with a label, while other rows are wrapped in a button. `choose`
 * is therefore never called for the current row, which is why callers can pass an empty function
 * there.
 */
function RowCard({
  label,
  current,
  choose,
  children,
}: {
  label: string;
  current: boolean;
  choose: () => void;
  children: React.ReactNode;
}) {
  const card = <View style={styles.card}>{children}</View>;
  return (
    <View style={styles.cardSpace}>
      {current ? (
        <View accessibilityLabel={label}>{card}</View>
      ) : (
        <BrightnessButtonView cornerRadius={10} action={choose} accessibilityLabel={label}>
          {card}
        </BrightnessButtonView>
      )}
    </View>
  );
}

/**
 * `current` decides the label and whether the row can be pressed, but the trailing icon follows
 * `song.isPlaying`. The two agree as long as the caller passes the playing song as the current
 * one.
 */
export function MusicRowView({
  song,
  choose,
  current,
}: {
  song: Song;
  choose: () => void;
  current: boolean;
}) {
  // The text style takes this colour as it is, whereas the tint of the fallback picture has to go
  // through argbToColor first.
  const color = fromHex(song.hexColor);
  // When there is no animation source, even the playing song falls back to the play icon further
  // down.
  const sound = lottieAsset('assets/lottie/sound.json');
  return (
    <RowCard
      label={current ? `Now playing ${song.title}` : `Play ${song.title}`}
      current={current}
      choose={choose}
    >
      <View style={styles.iconBox}>
        <LoadImageView
          assetName={song.icon}
          url={song.iconURL}
          width={25}
          height={25}
          scaledTo={ScaledTo.fit}
          fallbackView={
            <Image
              source={imageAsset('assets/images/musicNote.png')}
              style={{ width: 25, height: 25, tintColor: argbToColor(color) }}
            />
          }
        />
      </View>
      <Text style={[CustomTextStyle.semiBoldTextStyle({ color }), styles.songTitle]}>{song.title}</Text>
      <View style={styles.trailing}>
        {song.isPlaying && sound ? (
          <LottieView source={sound} loop autoPlay style={styles.trailing} accessibilityLabel="Playing" />
        ) : (
          <PlayCircleIcon size={26} color={kMutedGreyColor} />
        )}
      </View>
    </RowCard>
  );
}

/**
 * The visible words are the same in both states, so the label alone tells them apart: "No music
 * playing" as the current row, "No music" as a choice. The grey comes last in the style list to
 * win over the text style's own colour.
 */
export function NoMusicRowView({ choose, current }: { choose: () => void; current: boolean }) {
  const grey = colorWithOpacity(kMutedGreyColor, 0.3);
  return (
    <RowCard label={current ? 'No music playing' : 'No music'} current={current} choose={choose}>
      <View style={styles.iconBox}>
        <VolumeMutedIcon size={26} color={grey} />
      </View>
      <Text style={[CustomTextStyle.semiBoldTextStyle(), styles.songTitle, { color: grey }]}>No music</Text>
    </RowCard>
  );
}

/**
 * Draws from the watched providers and keeps no copy of the music. A pressed row goes to
 * chooseSong, which changes MusicProvider; the watch then renders the song in its new place, and a
 * refusal moves it back the same way. The only local state is a counter that drives the clock
 * text.
 */
export function MusicDetailView() {
  const providers = useProviders();
  const music = useWatch(MusicProvider);
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const isMounted = useMounted();
  // The count itself is never read. Setting it renders the screen again, so that the "updated …
  // ago" line keeps up with the time.
  const [, setTick] = useState(0);

  useEffect(() => {
    platform.analytics.logEvent('viewed music');
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    // Handed on as a function, not a boolean, so that code resuming after a wait sees the present
    // value. The cleanup sets it to false.
    let open = true;
    const stillOpen = () => open;
    // Runs after the effect has returned. If the screen closes before the timer fires, the cleanup
    // cancels it and neither the first-visit check nor the refresh takes place.
    const start = setTimeout(() => {
      void (async () => {
        if (takeFirstVisit('viewedMusic')) {
          if (!stillOpen()) return;
          showActivityInfoPopupDialog(ActivityInfo.music, 'Get started');
        }
        // The dialog above isn't awaited, so the refresh goes on while the explanation is still
        // showing.
        await refreshUserData(providers, stillOpen);
      })();
    }, 0);
    return () => {
      open = false;
      clearInterval(timer);
      clearTimeout(start);
    };
  }, [providers]);

  // An undefined song means silence. By the time chooseSong resolves it has already dealt with
  // putting the old song back, so only the message is left to show.
  const choose = async (song: Song | undefined) => {
    const result = await chooseSong(providers, song);
    // The answer may come after the user has left. The error dialog is then dropped, though the
    // old song has still been restored.
    if (!result.ok && isMounted()) {
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={errorText(result.error)} />);
    }
  };

  const playing = music.songPlaying;
  // Gives no line unless both the chooser and the time are known. Anyone other than the signed-in
  // user counts as the partner: a partner named Sam gives "Sam updated …", and without a partner
  // record it reads "Your partner updated …".
  const updatedLine = (song: Song) => {
    if (!song.updatedByUID || !song.updatedAt) return undefined;
    // The check above rules out an empty chooser, so a missing user can't match it and be shown as
    // "You".
    const who = song.updatedByUID === user?.uid ? 'You' : (partner?.name ?? 'Your partner');
    return `${who} updated ${timeAgoDescription(song.updatedAt)}`;
  };

  // Called as a plain function, not rendered as a component. Being created anew on each render, it
  // would count as a new component type every second, and CrossFade would be remounted and lose
  // its state. As it stands, one CrossFade stays in place while songs change and fades when the id
  // does.
  const currentlyPlayingRow = (song: Song | undefined) => {
    if (!song) return <NoMusicRowView choose={() => undefined} current />;
    const line = updatedLine(song);
    return (
      <CrossFade fadeKey={song.id} duration={250}>
        <MusicRowView song={song} choose={() => undefined} current />
        {line !== undefined && <Text style={CustomTextStyle.secondaryTextStyle()}>{line}</Text>}
      </CrossFade>
    );
  };

  // The last row offers silence only while a song plays; otherwise the same row already stands at
  // the top as the current one.
  return (
    <View style={styles.screen}>
      <CustomAppBar
        actions={[
          <Pressable
            key="volume"
            accessibilityRole="button"
            accessibilityLabel="Music volume"
            onPress={() =>
              void showModalBottomSheet(() => <AdjustVolumeSheetView />, {
                height: 'content',
                backgroundColor: kSheetBackgroundColor,
              })
            }
            style={styles.volumeButton}
          >
            <VolumeDownIcon size={30} color={kLightTextColor} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
          Music
        </Text>
        <Text style={CustomTextStyle.titleDescriptionTextStyle()}>
          What tunes would you like to play for you and your partner?
        </Text>
        <Text style={[CustomTextStyle.smallCapsStyle(), styles.nowPlaying]}>Now playing</Text>
        {currentlyPlayingRow(playing)}
        <View style={styles.divider} />
        {music.songsNotPlaying.map((song) => (
          <CrossFade key={song.id} fadeKey={song.id} duration={200}>
            <MusicRowView song={song} choose={() => void choose(song)} current={false} />
          </CrossFade>
        ))}
        {playing && <NoMusicRowView choose={() => void choose(undefined)} current={false} />}
      </ScrollView>
    </View>
  );
}

/**
 * `iconBox` and `trailing` are both 40 high, so the "No music" row, which has no trailing icon, is
 * as tall as a song row: 40 plus 8 of padding above and below, 56 in all.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  nowPlaying: { marginTop: 24, marginBottom: 10 },
  cardSpace: { marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kDeepBlueColor,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  iconBox: { height: 40, justifyContent: 'center' },
  songTitle: { flex: 1, marginLeft: 15 },
  trailing: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: colorWithOpacity(kLightTextColor, 0.3), marginVertical: 16 },
  volumeButton: { padding: 8 },
});
