/*
 * Translates the app's keyboard and action-key names into the inputMode and enterKeyHint
 * attributes of a field.
 */
import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'none';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  none: 'none',
};

export function inputModeOf(type: KeyboardType | undefined): HTMLAttributes<HTMLElement>['inputMode'] {
  return type ? inputModes[type] : undefined;
}

export function enterKeyHintOf(
  action: TextInputAction | undefined,
): HTMLAttributes<HTMLElement>['enterKeyHint'] {
  // Undefined leaves the attribute off the element.
  if (!action) return undefined;
  // HTML has no "newline" hint; its word is "enter". The other names are valid hints as they
  // stand.
  return action === 'newline' ? 'enter' : action;
}
