import type { UserSheetSections, UserSheetSectionsProps } from '../../chrome/user/UserShowBottomSheet';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useRetriedLoad } from '../../design/load/useRetriedLoad';
import { retriedLoad } from '../../state/load/retriedLoad';
import type { AppServices } from '../root/AppServices';

const made = new WeakMap<AppServices, UserSheetSections>();

/**
 * The user sheet's block sections over the app's block services. Their code and services load with
 * the first sheet shown, once for the app; until then the preview draws its header alone, and
 * when they did not come (failed, or not by the time limit) the header over the failure with
 * "Try again", which asks again, as the next sheet shown does.
 */
export function userSheetSections(services: AppServices): UserSheetSections {
  const known = made.get(services);
  if (known) return known;
  const load = retriedLoad(() => import('./sheetProfileBlocks').then((module) => module.loadSheetBlocks(services)));

  function Sections({ children, ...props }: UserSheetSectionsProps) {
    const { shown, retry } = useRetriedLoad(load);
    if (shown.kind === 'loaded') return <shown.value.View {...props}>{children}</shown.value.View>;
    return (
      <>
        {children(null)}
        {shown.kind === 'failed' ? <LoadFailureView error={shown.error} onRetry={retry} name="user-sheet-sections" /> : null}
      </>
    );
  }
  made.set(services, Sections);
  return Sections;
}
