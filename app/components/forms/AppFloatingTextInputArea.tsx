import { AppFloatingTextInput, type AppFloatingTextInputProps } from './AppFloatingTextInput';

/** The multi-line floating input: a top-aligned box whose return key ends editing. */
export function AppFloatingTextInputArea(props: Omit<AppFloatingTextInputProps, 'multiline'>) {
  return <AppFloatingTextInput returnKeyType="done" submitBehavior="blurAndSubmit" {...props} multiline />;
}

export default AppFloatingTextInputArea;
