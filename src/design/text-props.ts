// Text styles as shared classes made at run time, for what is drawn many times over (the rows of a
// list); apart from the style family, so the start-up code, which draws no list, carries none of it.
import { ruleClass } from './style-rules';
import { type TextStyle, type TextStyleName, type TextStyleOptions, textStyleOf } from './text-styles';

interface TextProps {
  className?: string;
  style?: TextStyle;
}

const madeProps = new Map<string, TextProps>();

/**
 * A text style (with its colour) as the props of the element that shows the text: one shared class
 * per style and colour, with `className` before it; the inline style where no class can be made.
 */
export function textProps(
  name: TextStyleName,
  options: TextStyleOptions = {},
  className?: string,
): TextProps {
  const key = `${name} ${options.color ?? ''} ${className ?? ''}`;
  const known = madeProps.get(key);
  if (known) return known;
  const value = textStyleOf(name, options);
  // Only the app's own colours go into a rule; anything else stays an inline style.
  const plain = /^[\w#(),.\s%-]+$/.test(String(value.color));
  const made = plain
    ? ruleClass(
        'text',
        `font-size: ${value.fontSize}; font-weight: ${value.fontWeight}; line-height: ${value.lineHeight}; color: ${value.color};`,
      )
    : null;
  const props: TextProps =
    made === null
      ? { className, style: value }
      : { className: className === undefined ? made : `${className} ${made}` };
  madeProps.set(key, props);
  return props;
}
