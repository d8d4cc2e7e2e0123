export { AppDropdownButton } from './app-dropdown-button';
export { AppInput, errorColor, focusHandlers, hintVariables } from './app-input';
export {
  AppTextFormField,
  type AppTextFormFieldHandle,
  type AppTextFormFieldProps,
} from './app-text-form-field';
export { emojiFilter, emojiPattern, LengthLimitFormatter } from './field-formatters';
export { InputBar } from './input-bar';
export { keepTyped } from './keep-typed';
export { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
export { OutlinedField } from './outlined-field';
export { FocusNode, TextController } from './text-controller';
export { useControllerField, useFocusedControllerField } from './use-controller-field';
