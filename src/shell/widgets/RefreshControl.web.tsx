import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

// react-native-web draws RefreshControl as an empty box around the scroll view, so nothing can be
// pulled. This twin takes the same props and the same place (the scroll view hands it its style and
// itself as the child) and follows a mouse or finger dragged down while the list is at its top.

/** How far the finger travels for each point the indicator moves. */
const RESISTANCE = 0.5;
/** Indicator travel, in points, that starts a refresh when let go. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Movement below this is still a tap. */
const SLOP = 6;
const DISC = 40;

// Sizing and placement belong to the box around the scroll view; padding, borders and colours stay on
// the scroll view itself so they are not drawn twice.
const OUTER_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

function splitStyle(style: RefreshControlProps['style']) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  for (const key of OUTER_KEYS) if (flat[key] !== undefined) outer[key] = flat[key];
  return outer as ViewStyle;
}

type Props = RefreshControlProps & { children?: ReactNode };

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: Props) {
  const { widgets, colors: theme } = useAppTheme();
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    // The scroll view is the box's last child (the indicator comes first).
    const scroller = () => node.lastElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

    let startY: number | null = null;
    let distance = 0;
    let pulling = false;
    let swallowClick = false;

    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      startY = !busy && on && atTop() ? y : null;
      distance = 0;
      pulling = false;
    };
    /** True while the gesture belongs to the pull (the page must not scroll or select). */
    const move = (y: number) => {
      if (startY === null) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy < -SLOP || !atTop()) startY = null;
        if (startY === null || dy < SLOP) return false;
        pulling = true;
      }
      distance = Math.max(0, Math.min(PULL_MAX, (dy - SLOP) * RESISTANCE));
      setPull(distance);
      return true;
    };
    const end = () => {
      if (pulling) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
        if (distance >= PULL_TRIGGER && !latest.current.refreshing) latest.current.onRefresh?.();
      }
      startY = null;
      pulling = false;
      distance = 0;
      setPull(0);
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      if (startY !== null) end();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // The release of a pull is no tap on the row under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    // A pull at the top must not become the browser's own overscroll (reload) gesture.
    const scroll = scroller();
    if (scroll) scroll.style.overscrollBehaviorY = 'contain';

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const color = colors?.[0] ?? tintColor ?? widgets.loading;
  const shown = refreshing || pull > 0;
  const top = refreshing ? progressViewOffset + 12 : progressViewOffset + pull - DISC;
  const armed = pull >= PULL_TRIGGER;

  return (
    <View ref={host} style={[styles.host, splitStyle(style)]} testID={testID}>
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.disc, { top, backgroundColor: theme.refreshDisc }]}
          testID="refresh-indicator"
          accessibilityRole={refreshing ? 'progressbar' : undefined}
          accessibilityLabel={refreshing ? 'Обновление' : undefined}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={color} />
          ) : (
            <Ionicons
              name={armed ? 'refresh' : 'arrow-down'}
              size={22}
              color={color}
              style={{ transform: [{ rotate: `${Math.round((pull / PULL_TRIGGER) * 180)}deg` }] }}
            />
          )}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
