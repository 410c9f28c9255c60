// The styles of the post editor and its drafts, in a chunk of their own: the thread page, which
// opens the editor, asks for them as it loads (see the thread page's kit), so that they are in the
// document before the editor is. A style sheet added to the document has the browser look over
// every element of it, hundreds of milliseconds while the page under the editor holds a long post.
import styles from './ThreadEditPage.module.css';

export const threadEditStyles = styles;
