import type { FormEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormFrameProps } from './FormFrame';

// Only the form's own button sends; a submission would reload the page.
const stopSubmission = (event: FormEvent) => event.preventDefault();

/**
 * The frame of every form scene on the web: the content scrolls in the page's own scrolling
 * box, and the browser keeps the focused field in view above a phone's keyboard by itself. The
 * fields sit in a real form, laid out as if it were not there, so that password managers see
 * them as one.
 */
export function FormFrame({ children, style, contentStyle }: FormFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.scroll}>
        <View style={contentStyle}>
          <form noValidate onSubmit={stopSubmission} style={formStyle}>
            {children}
          </form>
        </View>
      </View>
    </View>
  );
}

const formStyle = { display: 'contents' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The browser's own scrolling, as the scroll view draws it on the web.
  scroll: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
