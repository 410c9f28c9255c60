/** The development page of the embedded HTML view: a block with a style sheet and its scripts' initial state. */
export const embedDevPath = '/dev/embed';
