export { AppForm, type AppFormProps } from './AppForm';
export { AppFormField, type AppFormFieldProps } from './AppFormField';
export { AppFormFieldArea, type AppFormFieldAreaProps } from './AppFormFieldArea';
export { AppFormDateField, type AppFormDateFieldProps } from './AppFormDateField';
export { AppFormSwitch, type AppFormSwitchProps } from './AppFormSwitch';
export { AppFormButton, type AppFormButtonProps } from './AppFormButton';
export { AppErrorMessage, AppFormErrorMessage, type AppFormErrorMessageProps } from './AppFormErrorMessage';
export { AppFormPhoneField, type AppFormPhoneFieldProps, type PhoneFieldHandle } from './AppFormPhoneField';
