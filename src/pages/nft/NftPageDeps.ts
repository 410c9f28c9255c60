import type { Observable } from 'rxjs';
import type { BlockContext } from '../../blocks/context/BlockContext';
import type { Web3BlockServices } from '../../blocks/web3/Web3BlockServices';
import type { UserEntity } from '../../records/user/UserEntity';

/** What the NFT pages load and act through. */
export interface NftPageDeps {
  readonly web3: Web3BlockServices;
  /** A block context for a page's group and navigator (cards and schedule cards open pages through it). */
  readonly blockContext: (groupId: string, navigatorKey: number) => BlockContext;
  /** Opens a checked outside address (marketplaces, the chain explorer). */
  readonly openLink: (groupId: string, url: string, navigatorKey: number) => void;
  readonly share: (id: string, groupId: string) => void;
  readonly alert: (message: string) => void;
  /** The language the texts are shown in ("ko", "en", …). */
  readonly language: () => string;
  /** Hears every finished mint of the app. */
  readonly minted: Observable<boolean>;
  /** Opens the member sheet of a user over the page. */
  readonly showUser: (groupId: string, navigatorKey: number, user: UserEntity) => void;
  /** Opens one image in the full-screen viewer. */
  readonly showImage: (url: string) => void;
  /** Plays a video full screen. */
  readonly showVideo: (url: string) => void;
}
