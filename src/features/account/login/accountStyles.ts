/** The blue of the account screens' buttons, links and focused fields. */
export const BLUE = '#2743FD';
/** The palette's blue accent of the round back controls (kept here: styles are made while modules load). */
export const BLUE_ACCENT = '#448AFF';
