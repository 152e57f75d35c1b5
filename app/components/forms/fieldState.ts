import { getIn, type FormikContextType } from 'formik';

/** A field is in error once it is touched (left, switched or submitted) and fails its rule. */
export function fieldError(form: FormikContextType<any>, name: string): string | undefined {
  const touched = Boolean(getIn(form.touched, name));
  const error = getIn(form.errors, name);
  return touched && typeof error === 'string' && error ? error : undefined;
}
