import { Formik, type FormikConfig, type FormikValues } from 'formik';

export type AppFormProps<V extends FormikValues> = FormikConfig<V>;

/**
 * The form around its fields; draws nothing of its own. Validation runs after
 * every change and loss of focus (not on first display); every other option
 * goes to the form state unchanged.
 */
export function AppForm<V extends FormikValues>({ initialValues, onSubmit, validationSchema, children, ...options }: AppFormProps<V>) {
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit} validationSchema={validationSchema} {...options}>
      {/* The form state takes one child or a function of the form state. */}
      {typeof children === 'function' ? children : <>{children}</>}
    </Formik>
  );
}

export default AppForm;
