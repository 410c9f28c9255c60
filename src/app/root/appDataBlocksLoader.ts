/**
 * Loads the data blocks' builder. The import sits in a chunk of its own: the bundler lists beside
 * it the style sheets of every data block, a table of hashed names that would otherwise be read
 * with the start-up script. The data blocks wait for the community, shop and block services
 * anyway, and this chunk comes while they load.
 */
export const loadAppDataBlocks = () => import('./appDataBlocks');
