import { Platform } from 'react-native';

/**
 * Spread on a scroll view that may hold nothing focusable: on the web it becomes a tab stop, so
 * the arrow and page keys can scroll it. Phones scroll by touch and their readers by gesture.
 */
export const keyboardScroll = { focusable: Platform.OS === 'web' } as const;
