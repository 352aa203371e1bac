// Fixed greys of the settings screens; they read on both page backgrounds, so they do not follow
// the theme.
export const MUTED_GREY = '#ADB5BD';
export const CHEVRON_GREY = '#CED4DA';
/** The chosen language's name at the end of its row, in the light theme. */
export const LANGUAGE_NAME_GREY = '#757575';
/** The check of the chosen language: always the brand green. */
export const BRAND_GREEN = '#1B5E20';
/** Field colours of the contact form, fixed per brightness. */
export const FIELD_FILL_LIGHT = '#F8F9FA';
export const FIELD_ERROR_RED = '#FF3B30';
