// Binds a text field to a TextController through the formatted-input mechanism: the user's edits
// run the formatter chain and land in the controller; a text put into the controller by code
// shows in the field with the caret at its end.
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { attachFormattedInput, type FormattedInput } from '@/widgets/inputs/formatted-input';
import type { InputFormatter } from '@/widgets/inputs/formatters';
import type { FocusNode, TextController } from './text-controller';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Returns the ref callback for the field. `onEdit` hears each edit that changed the text, after
 * the controller took it.
 */
export function useControllerField(
  controller: TextController,
  formatters: readonly InputFormatter[],
  onEdit?: (text: string) => void,
): (field: TextField | null) => void {
  const [field, setField] = useState<TextField | null>(null);
  const handle = useRef<FormattedInput | null>(null);
  const latest = useRef({ formatters, onEdit });
  latest.current = { formatters, onEdit };

  useEffect(() => {
    handle.current?.setFormatters(formatters);
  }, [formatters]);

  useEffect(() => {
    if (!field) return;
    const attached = attachFormattedInput(field, latest.current.formatters, {
      onText: (text) => {
        if (text === controller.text) return;
        controller.setText(text);
        latest.current.onEdit?.(text);
      },
    });
    handle.current = attached;
    if (field.value !== controller.text) attached.setText(controller.text);
    const stop = reaction(
      () => controller.text,
      (text) => {
        if (field.value !== text) attached.setText(text);
      },
    );
    return () => {
      stop();
      attached.detach();
      if (handle.current === attached) handle.current = null;
    };
  }, [field, controller]);

  return setField;
}

/** The ref callback of a field bound to the controller (as above) whose focus the node follows. */
export function useFocusedControllerField(
  controller: TextController,
  formatters: readonly InputFormatter[],
  focusNode: FocusNode,
  onEdit?: (text: string) => void,
): (field: TextField | null) => void {
  const bind = useControllerField(controller, formatters, onEdit);
  return useCallback(
    (el: TextField | null) => {
      bind(el);
      focusNode.attach(el);
    },
    [bind, focusNode],
  );
}
