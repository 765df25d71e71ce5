import type { AccessibilityState } from 'react-native';

/**
 * How a choice is announced: "radio" for one of a set (a day, a segment, a chip of a row),
 * "checkbox" for a thing on or off by itself (a filter, a slot in the run), "tab" for a tab.
 */
export type SelectableRole = 'radio' | 'checkbox' | 'tab';

type OtherState = Pick<AccessibilityState, 'disabled' | 'busy'>;

/**
 * A control's chosen state in the form both builds carry. The device build reads
 * `accessibilityState`; the web build reads only the ARIA props, and the browser keeps a state
 * only for a role that has one (a button's "selected" is dropped), so the role comes with it.
 */
export function selectableProps(role: SelectableRole, on: boolean, other: OtherState = {}) {
  if (role === 'tab') {
    return { accessibilityRole: role, accessibilityState: { ...other, selected: on }, 'aria-selected': on } as const;
  }
  return { accessibilityRole: role, accessibilityState: { ...other, checked: on }, 'aria-checked': on } as const;
}
