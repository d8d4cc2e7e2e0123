import type { FormEvent } from 'react';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * The change handler of a controlled field whose owner may keep another text than the one typed
 * (cut to a length, stripped of spaces). The view redraws only when the kept text changed, so an edit
 * the owner refused would stay in the field: it is set back to the kept text here.
 */
export function keepTyped(keep: (typed: string) => string): (event: FormEvent<TextField>) => void {
  return (event) => {
    const field = event.currentTarget;
    const kept = keep(field.value);
    if (field.value !== kept) field.value = kept;
  };
}
