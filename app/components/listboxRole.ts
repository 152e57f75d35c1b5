import type { Role } from 'react-native';

/**
 * The role of a list whose rows are options (`role="option"`, `aria-selected`).
 * React Native's roles stop at "list", which is no owner of options; in the
 * browser the role reaches the element as given.
 */
export const LISTBOX_ROLE = 'listbox' as Role;
