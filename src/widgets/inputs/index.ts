export { AppDropdownButton, type AppDropdownButtonProps } from './app-dropdown-button';
export {
  AppInput,
  type AppInputProps,
  errorColor,
  focusHandlers,
  hintVariables,
  isSubmitKey,
} from './app-input';
export {
  AppTextFormField,
  type AppTextFormFieldHandle,
  type AppTextFormFieldProps,
  type FieldDecoration,
} from './app-text-form-field';
export { emojiFilter, emojiPattern, LengthLimitFormatter } from './field-formatters';
export { InputBar, type InputBarProps } from './input-bar';
export { keepTyped } from './keep-typed';
export { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
export { OutlinedField, type OutlinedFieldProps } from './outlined-field';
export { FocusNode, TextController } from './text-controller';
export { useControllerField, useFocusedControllerField } from './use-controller-field';
