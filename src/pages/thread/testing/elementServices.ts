import { BehaviorSubject } from 'rxjs';
import { SharedControllers } from '../../../blocks/data/contentGroup/sharedControllers';
import type { ElementServices } from '../../../elements/ElementServices';
import { ApproximateTextMeasurer } from '../../../platform/textMeasure';

/** The element services a thread page's rows draw with in a test: no hidden posts, no positions, a phone's width. */
export function threadElementServices(): ElementServices {
  return {
    measurer: new ApproximateTextMeasurer(),
    hiddenIds: new BehaviorSubject<readonly string[]>([]),
    positions: () => new BehaviorSubject(new Map()),
    controllers: new SharedControllers(),
    hubLocale: () => 'en_US',
    screenWidth: () => 375,
    showThreadVoteUserList: () => {},
  } as unknown as ElementServices;
}
