// Measurements pages take from the device: the footer gap and text extents.
import { designSize } from '@/platform/device/scaling';

/**
 * The gap under a page footer in CSS pixels: 15 design height units on a screen without a bottom
 * inset, else the inset plus 5 units. Design height units scale with the screen height.
 */
export function safeBottom(bottomInset: number, screenHeight: number): number {
  const unit = screenHeight / designSize.height;
  return bottomInset === 0 ? 15 * unit : bottomInset + 5 * unit;
}

interface MeasureStyle {
  /** Font size in CSS pixels. */
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

interface TextSize {
  width: number;
  height: number;
}

let sharedContext: CanvasRenderingContext2D | null = null;

function measuringContext(): CanvasRenderingContext2D {
  sharedContext ??= document.createElement('canvas').getContext('2d');
  if (!sharedContext) throw new Error('measureTextSize: this browser offers no 2D canvas');
  return sharedContext;
}

/** The size the text takes on one line, unbounded, in the given style. */
export function measureTextSize(
  text: string,
  style: MeasureStyle,
  context: Pick<CanvasRenderingContext2D, 'font' | 'measureText'> = measuringContext(),
): TextSize {
  const family = style.fontFamily ?? (getComputedStyle(document.body).fontFamily || 'sans-serif');
  context.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${family}`;
  const width = context.measureText(text).width;
  return { width, height: style.fontSize * (style.lineHeight ?? 1.2) };
}
