// The couple's room at night: the app's main screen. Every furnishing shows the item the couple has
// in use for its slot, and most are doors to a feature; in redecorate mode each opens its chooser.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  kHomeGradientBottomColor,
  kHomeGradientMiddleColor,
  kHomeGradientTopColor,
} from '../../constants/colors';
import { whenIdle } from '../../platform/when_idle';
import { SharedPreferences } from '../../services/shared_preferences';
import { ActivityInfo } from '../../models/activity_info';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';
import { showActivityInfoPopupDialog } from '../../widgets/activity_info_popup_dialog';
import { AnimationsRunningContext } from '../../widgets/animation_activity';
import { SkyView } from '../../widgets/sky_view';
import { StatsRowView } from '../../widgets/stats_row_view';
import { useMounted } from '../../widgets/use_mounted';
import { _attemptGetUserData, buildUserStats, lightRowOffset } from './home_flow';
import { LightRowView } from './light_row_view';
import { RedecorateSheetView } from './redecorate_sheet_view';
import { ChairView, FloorView, PhotosRowView, RugView, ShelvingRowView, WallpaperView } from './room_pieces';
import { TabButtonsRowView } from './tab_buttons_row_view';

/**
 * Gap between the top inset and the stats row. The room's height subtracts it too, so both uses
 * have to stay in step.
 */
const kStatsTop = 10;

/**
 * Holds the redecorate flag and hands it down to the pieces, which decide for themselves how to
 * glow and what a tap opens. Sizes are fractions of the window, so a rotation or resize lays the
 * room out again. While another screen has the focus, the context around the room reports its
 * animations as not running.
 */
export function HomeView() {
  const providers = useProviders();
  const isMounted = useMounted();
  const focused = useIsFocused();
  const { width: W, height: H } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const B = insets?.bottom ?? 0;
  // _HomeViewState: the redecorate mode, off whenever the screen is made.
  const [redecorate, setRedecorate] = useState(false);

  const inventory = useWatch(InventoryProvider);
  const streak = useWatch(StreakProvider);
  // Built on each render from the two watched providers, so the refresh of redecorate mode reaches
  // the stats row without a call from here.
  const stats = buildUserStats(inventory.points, streak.streak);

  useEffect(() => {
    platform.analytics.logEvent('viewed home view');
    // Waiting a frame lets the room draw before the dialog covers it; leaving within that frame
    // cancels the request.
    const frame = requestAnimationFrame(() => {
      void SharedPreferences.getInstance().then((prefs) => {
        // The preferences arrive asynchronously, after the frame can no longer be cancelled, so
        // the mount is checked again. Leaving early keeps the flag unset, and the welcome is shown
        // next time.
        if (prefs.getBool('viewedWelcome') === true || !isMounted()) return;
        void prefs.setBool('viewedWelcome', true);
        showActivityInfoPopupDialog(ActivityInfo.welcome, 'Done');
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  // In the browser the screens the room's pieces open are a file of their own, left out of the
  // room's first draw: fetched once it has drawn, so that the first of them opens at once.
  useEffect(() => {
    // This just warms the module up, so a failed download is swallowed here.
    if (Platform.OS === 'web') whenIdle(() => void import('../room_screens').catch(() => undefined));
  }, []);

  // Back does nothing here, in either mode.
  useEffect(() => {
    // Without this check the handler would stay active under the screens opened from the room and
    // block their back button too.
    if (!focused) return;
    // Returning true marks the press as handled, which stops the system from leaving the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [focused]);

  const enterRedecorateMode = useCallback(() => {
    // The mode is switched on before the reload starts and doesn't wait for it, so it opens
    // offline as well. The unawaited promise can't reject, because the refresh catches its own
    // errors.
    setRedecorate(true);
    void _attemptGetUserData(providers, isMounted);
  }, [providers, isMounted]);
  // Called by the sheet once its banner has slid out, which is why the room stays in the mode for
  // a moment after Done.
  const exitRedecorateMode = useCallback(() => setRedecorate(false), []);

  // Measured from the top of the stack, which itself starts below the inset and the stats gap.
  const roomTop = H * 0.11;
  // What is left down to the bottom edge of the screen: with H = 900 and an inset of 50 the room
  // starts at 99 and is 900 - 50 - 10 - 99 = 741 high. The lower bound of 0 keeps a very low
  // window from giving a negative height.
  const roomHeight = Math.max(0, H - top - kStatsTop - roomTop);

  return (
    <AnimationsRunningContext.Provider value={focused}>
      <View style={styles.screen} testID="home-room">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={W} height={H}>
            <LinearGradient id="homeBackground" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={kHomeGradientTopColor} />
              <Stop offset="0.2" stopColor={kHomeGradientMiddleColor} />
              <Stop offset="0.8" stopColor={kHomeGradientBottomColor} />
              <Stop offset="1" stopColor={kHomeGradientBottomColor} />
            </LinearGradient>
            <Rect x="0" y="0" width={W} height={H} fill="url(#homeBackground)" />
          </Svg>
        </View>
        <View style={[styles.stack, { top: top + kStatsTop }]}>
          <SkyView />
          <View style={styles.stats}>
            <StatsRowView stats={stats} />
          </View>
          <View style={[styles.room, { top: roomTop, width: W, height: roomHeight }]}>
            <WallpaperView redecorate={redecorate} width={W} height={roomHeight} />
            <FloorView height={H * 0.22} />
            <View style={styles.bottomColumn} pointerEvents="box-none">
              <PhotosRowView height={H * 0.1} width={W} redecorate={redecorate} />
              <ShelvingRowView height={H * 0.45} width={W} redecorate={redecorate} />
              <View style={{ height: H * 0.025 }} />
              <RugView width={W} height={H * 0.12 + B} redecorate={redecorate} />
            </View>
            <View style={styles.bottomColumn} pointerEvents="box-none">
              <View style={styles.chairRow} pointerEvents="box-none">
                <ChairView width={W * 0.5} height={H * 0.21} redecorate={redecorate} />
              </View>
              <View
                style={{ opacity: redecorate ? 0 : 1, paddingBottom: B }}
                pointerEvents={redecorate ? 'none' : 'auto'}
                accessibilityElementsHidden={redecorate}
                importantForAccessibility={redecorate ? 'no-hide-descendants' : 'auto'}
              >
                <TabButtonsRowView width={W} onRearrange={enterRedecorateMode} />
              </View>
            </View>
            <View style={[styles.lights, { top: lightRowOffset(W, H) }]} pointerEvents="box-none">
              <LightRowView width={W} redecorate={redecorate} />
            </View>
          </View>
        </View>
        {redecorate && <RedecorateSheetView onExit={exitRedecorateMode} topInset={top} />}
      </View>
    </AnimationsRunningContext.Provider>
  );
}

/**
 * bottomColumn is used for two layers that both stand on the room's bottom edge and overlap, the
 * chair and tabs over the shelves and rug. The room clips what its pieces draw beyond it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  stack: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  stats: { position: 'absolute', top: 0, left: 20, right: 20 },
  room: { position: 'absolute', left: 0, overflow: 'hidden' },
  bottomColumn: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chairRow: { flexDirection: 'row' },
  lights: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
