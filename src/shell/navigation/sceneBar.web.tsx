import { getHeaderTitle } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ComponentType, MouseEvent } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../look/ThemeProvider';
import { font, space, touch } from '../theme';
import { Icon } from '../widgets/Icon';

/** The height the stack gives a bar before measuring it: the same, so nothing is drawn twice. */
const BAR_HEIGHT = 64;

type Back = NonNullable<NativeStackHeaderProps['back']>;

// The web's pressable is an anchor when given an address; the shared typings do not say so.
const WebPressable = Pressable as unknown as ComponentType<
  Omit<PressableProps, 'style'> & {
    href?: string;
    style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  }
>;

/** A click the browser should handle itself: a new tab or window, or a download. */
const forBrowser = (event: MouseEvent) =>
  event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || (event.button ?? 0) !== 0;

function BackLink({ back, tint, onBack }: { back: Back; tint: string; onBack: () => void }) {
  const label = back.title && back.title !== 'Back' ? `${back.title}, back` : 'Go back';
  return (
    <WebPressable
      role="link"
      href={back.href}
      accessibilityLabel={label}
      onPress={(event) => {
        const click = event as unknown as MouseEvent;
        if (forBrowser(click)) return;
        click.preventDefault();
        onBack();
      }}
      style={({ pressed }) => [styles.back, pressed && touch.pressed]}
    >
      <Icon set="material" name="arrow-back" size={24} color={tint} />
    </WebPressable>
  );
}

/**
 * The web's title bar: the library's bar measures its title and loads its arrow as a picture
 * after every push, each a drawing of its own before the scene's content can be drawn.
 */
function WebSceneBar({ back, options, route, navigation }: NativeStackHeaderProps) {
  const c = useColors();
  const { fonts } = useTheme();
  const tint = options.headerTintColor ?? c.onFill;
  const fill = StyleSheet.flatten(options.headerStyle)?.backgroundColor ?? c.bar;
  return (
    <View style={[styles.bar, { backgroundColor: fill, borderBottomColor: c.navBorder }]}>
      {back ? <BackLink back={back} tint={tint} onBack={navigation.goBack} /> : null}
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[
          fonts.medium,
          styles.title,
          back ? styles.afterBack : styles.alone,
          { color: tint },
        ]}
      >
        {getHeaderTitle(options, route.name)}
      </Text>
    </View>
  );
}

export const sceneBar = (props: NativeStackHeaderProps) => <WebSceneBar {...props} />;

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The least touch area around the arrow, which stays where it was.
  back: { marginHorizontal: space.xs, padding: space.l, borderRadius: 22 },
  title: { ...font.title, flexShrink: 1 },
  afterBack: { marginStart: space.xs, marginEnd: space.rowSide },
  alone: { marginHorizontal: space.rowSide },
});
