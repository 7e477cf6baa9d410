// Limits Firestore's rules set on a comment, apart from the record so that screens can show
// them without loading Firestore.

/** The longest comment the rules take, in UTF-16 units (what `length` counts). */
export const commentLengthLimit = 2000;
