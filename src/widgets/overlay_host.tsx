// Dialogs and modal bottom sheets above every screen. The app root mounts one `OverlayHost`; any code
// then opens an overlay with `showDialog` or `showModalBottomSheet` and awaits its result. Overlays
// stack: the newest is on top and is the one that the back gesture (the browser's Back button in the
// browser) and outside taps address.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBarrierColor, kSheetBackgroundColor } from '../constants/colors';
import { useOverlayBackButton } from './overlay_back_button';
import { OverlayLayer } from './overlay_layer';
import {
  hiddenBelow,
  type OverlayBackTarget,
  type OverlayClose,
  type OverlayEntry,
  type OverlayRender,
  type SheetOptions,
} from './overlay_entry';

export type { OverlayClose, OverlayRender, SheetOptions } from './overlay_entry';

export interface DialogOptions {
  /** A tap on the barrier outside the dialog closes it without a result. Default true. */
  barrierDismissible?: boolean;
  /** The system back gesture closes it without a result. Default true. */
  backDismissible?: boolean;
  barrierColor?: string;
}

interface HostHandle {
  add(entry: OverlayEntry): void;
  remove(id: number): void;
}

// The mounted hosts, newest last; overlays go to the newest.
const hosts: HostHandle[] = [];
let nextId = 1;

function activeHost(): HostHandle {
  const host = hosts[hosts.length - 1];
  if (!host) throw new Error('No OverlayHost is mounted');
  return host;
}

function open<T>(
  kind: OverlayEntry['kind'],
  render: OverlayRender<T>,
  settings: Omit<OverlayEntry, 'id' | 'kind' | 'render' | 'close'>,
): Promise<T | undefined> {
  const host = activeHost();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: OverlayClose<T> = (result) => {
      if (settled) return;
      settled = true;
      host.remove(id);
      resolve(result);
    };
    host.add({
      id,
      kind,
      render: render as OverlayRender<unknown>,
      close: close as OverlayClose<unknown>,
      ...settings,
    });
  });
}

/** Shows `render`'s content as a modal dialog, centred over a dimming barrier. */
export function showDialog<T = unknown>(
  render: OverlayRender<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, {
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? kBarrierColor,
  });
}

/** Shows `render`'s content in a modal sheet rising from the bottom of the screen. */
export function showModalBottomSheet<T = unknown>(
  render: OverlayRender<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, {
    barrierDismissible: options.isDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? kBarrierColor,
    sheet: {
      backgroundColor: options.backgroundColor ?? kSheetBackgroundColor,
      height: options.height ?? 0.95,
      enableDrag: options.enableDrag ?? true,
      topCornerRadius: options.topCornerRadius ?? 0,
    },
  });
}

const OverlayCloseContext = createContext<OverlayClose<unknown> | null>(null);

/** The close function of the overlay that shows this content; a no-op outside any overlay. */
export function useOverlayClose<T = unknown>(): OverlayClose<T> {
  const close = useContext(OverlayCloseContext);
  return (close ?? noop) as OverlayClose<T>;
}

function noop(): void {}

/** Draws the app (its children) and, above it, the open dialogs and sheets. Mount once at the root. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const entriesRef = useRef<readonly OverlayEntry[]>([]);

  const update = useCallback((next: readonly OverlayEntry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  useEffect(() => {
    const handle: HostHandle = {
      add: (entry) => update([...entriesRef.current, entry]),
      remove: (id) => update(entriesRef.current.filter((e) => e.id !== id)),
    };
    hosts.push(handle);
    return () => {
      hosts.splice(hosts.indexOf(handle), 1);
      // Whoever still waits on an overlay of this host hears that it closed.
      for (const entry of [...entriesRef.current]) entry.close(undefined);
    };
  }, [update]);

  const hasEntries = entries.length > 0;
  const backTarget = useMemo<OverlayBackTarget>(
    () => ({
      isOpen: () => entriesRef.current.length > 0,
      back: () => {
        const top = entriesRef.current[entriesRef.current.length - 1];
        if (top?.backDismissible) top.close(undefined);
      },
    }),
    [],
  );
  useOverlayBackButton(hasEntries, backTarget);

  // Only the top layer is reachable by accessibility services; what lies beneath is hidden from them.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...hiddenBelow(hasEntries)}>
        {children}
      </View>
      {entries.map((entry, i) => (
        <OverlayCloseContext.Provider key={entry.id} value={entry.close}>
          <OverlayLayer entry={entry} covered={i < entries.length - 1} />
        </OverlayCloseContext.Provider>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
