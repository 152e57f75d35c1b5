import { useEffect, useRef } from 'react';
import { useFormikContext } from 'formik';

/**
 * Runs the form's checks again when `value` changes after the first draw: for a
 * value the rules read from outside the form's own values (a field's country, a
 * switch that swaps the rules), so that what is shown is judged by the rules as
 * they stand now.
 */
export function useCheckAgainWhen(value: unknown): void {
  const { validateForm } = useFormikContext();
  const judgedWith = useRef(value);
  useEffect(() => {
    if (Object.is(judgedWith.current, value)) return;
    judgedWith.current = value;
    void validateForm();
  }, [value, validateForm]);
}
