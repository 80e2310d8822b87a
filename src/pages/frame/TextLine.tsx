import { Text, type TextProps } from 'react-native';

/** Stands in for an empty text so that it still takes one line, as an empty paragraph does. */
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * A text that takes at least one line of its style's height, even when `text` is empty (the
 * platforms would give an empty text no height). An empty one is hidden from screen readers.
 */
export function TextLine({ text, ...props }: Omit<TextProps, 'children'> & { text: string }) {
  const empty = text === '';
  return (
    <Text {...props} aria-hidden={empty || props['aria-hidden']}>
      {empty ? ZERO_WIDTH_SPACE : text}
    </Text>
  );
}
