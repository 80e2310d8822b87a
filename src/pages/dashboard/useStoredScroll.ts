import { useCallback, useMemo, useRef } from 'react';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import { storedOffset, usePageStorage } from '../frame/pageStorage';
import { overlapAt, type BarOverlap } from './barOverlap';
import { keptOffset, type RowLayout } from './cardList';

/**
 * The grid's scroll offset, kept in the screen's storage under `key` for the screen's life: the
 * grid opens where it was left, and keeps the same cards in view when its layout changes. The
 * offset drives `scrollY`; `onOverlapChange` hears where the grid is relative to the app bar.
 */
export function useStoredScroll<Row>({
  key,
  overlap,
  scrollY,
  onOverlapChange,
}: {
  readonly key: string;
  readonly overlap: number;
  readonly scrollY: Animated.Value;
  readonly onOverlapChange?: (overlap: BarOverlap) => void;
}) {
  const storage = usePageStorage();
  const list = useRef<FlatList<Row>>(null);
  const initialOffset = useRef(storedOffset(storage, key)).current;
  const position = useRef(overlapAt(initialOffset, overlap));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          storage.set(key, y);
          const now = overlapAt(y, overlap);
          if (now !== position.current) {
            position.current = now;
            onOverlapChange?.(now);
          }
        },
      }),
    [scrollY, storage, key, overlap, onOverlapChange],
  );

  // The list opens at the kept offset once its content is there.
  const restored = useRef(initialOffset === 0);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  }, [initialOffset]);

  /** The rows went from `previous` to `next`: the offset follows, so the same cards stay in view. */
  const keepInView = useCallback(
    (previous: RowLayout, next: RowLayout) => {
      const offset = storedOffset(storage, key);
      if (offset <= overlap) return;
      const kept = keptOffset(offset, overlap, previous, next);
      if (kept === offset) return;
      storage.set(key, kept);
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
    },
    [storage, key, overlap],
  );

  return { list, initialOffset, onScroll, restore, keepInView };
}
