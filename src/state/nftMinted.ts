import { Subject } from 'rxjs';

/** App-wide: true once a mint finished. Listeners get only what is emitted after they listen. */
export const nftMintedSubject = new Subject<boolean>();
