import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isAllowedAddress } from '../settings';
import { makeStyles } from '../look/makeStyles';
import { keyboardScroll } from './keyboardScroll';

export interface SliderProps {
  /** One picture address per slide; null draws an empty slide in its place. */
  pictures: readonly (string | null)[];
  position: number;
  /** The index shown after the member swiped. */
  onIndexChanged: (index: number) => void;
  height: number;
}

// The web fires no end-of-scroll event: a pause in scroll events counts as the swipe's end.
const SCROLL_SETTLE_MS = 120;

/** Pictures side by side, one at a time, at `position`; reports the index after a swipe. */
export const Slider = memo(function Slider({
  pictures,
  position,
  onIndexChanged,
  height,
}: SliderProps) {
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(position);

  useEffect(() => {
    if (width === 0) return;
    shown.current = position;
    scroller.current?.scrollTo({ x: position * width, animated: true });
  }, [position, width]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const report = useCallback(
    (x: number) => {
      if (width === 0 || pictures.length === 0) return;
      const index = Math.min(pictures.length - 1, Math.max(0, Math.round(x / width)));
      if (index === shown.current) return;
      shown.current = index;
      onIndexChanged(index);
    },
    [onIndexChanged, pictures.length, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => report(x), SCROLL_SETTLE_MS);
    },
    [report],
  );

  // The measured width as it is: the platform pages by the scroll view's own width, often a
  // fraction of a point (392.7 on a 1080-pixel screen at 2.75), and a rounded slide would slip
  // a little further off its page with every slide.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} testID="slider">
      <ScrollView
        ref={scroller}
        {...keyboardScroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => report(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {width > 0 &&
          pictures.map((picture, index) => (
            <View key={index} style={{ width, height }} testID={`slide-${index}`}>
              {picture !== null && isAllowedAddress(picture) && (
                <Image
                  source={{ uri: picture }}
                  style={styles.picture}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
              )}
            </View>
          ))}
      </ScrollView>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  band: { alignSelf: 'stretch', backgroundColor: c.pictureBackground },
  picture: { width: '100%', height: '100%' },
}));
