import { caretAtEnd, type InputFormatter, type TextValue } from '@/widgets/inputs/formatters';

/** "1..5" → "1.5"; a text that still has several points is cut before its last one. */
export function collapsePoints(text: string): string {
  let result = text.replaceAll('..', '.');
  if (result.indexOf('.') !== result.lastIndexOf('.')) result = result.slice(0, result.lastIndexOf('.'));
  return result;
}

/** The last step of an amount chain: one point at most, the caret at the end when it changed anything. */
export class PointCollapseFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const result = collapsePoints(newValue.text);
    return result === newValue.text ? newValue : caretAtEnd(result);
  }
}
