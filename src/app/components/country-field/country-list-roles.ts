/** The modal class of the country list, which fills the screen. */
export const COUNTRY_LIST_MODAL_CLASS = 'country-list-modal';

/** The role the country list closes with when a row was chosen. */
export const CHOSEN_ROLE = 'chosen';
