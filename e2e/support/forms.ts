/** The controls of a form a finger must hit. A text field's label above it is no target of its own: the 48 px field under it is. */
export const FORM_TARGETS = 'a[href], button, [role="button"], input, label.checkbox, [tabindex="0"]'
