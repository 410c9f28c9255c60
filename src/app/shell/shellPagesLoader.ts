/**
 * The shell's pages, loaded through this small chunk of its own: the bundler keeps, beside each
 * import, the list of the chunks the imported one shares with others (to fetch them side by
 * side), and the shell's pages share a hundred. Imported from here, that list comes with this
 * chunk after the first page instead of in the start-up script.
 */
export const loadShellPages = () => import('./shellPages');
