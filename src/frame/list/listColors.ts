/** The association blue of the lists' chips and buttons. */
export const LIST_BLUE = '#003DA5';
