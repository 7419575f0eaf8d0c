/** The blue of the account screens' buttons, links and focused fields. */
export const BLUE = '#2743FD';
