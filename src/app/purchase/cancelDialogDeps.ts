import type { CancelDialogDeps } from '../../pages/purchaseShow/CancelDialogController';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';

/** The cancel dialog's collaborators: the bank list the app holds (or fetches) and the cancel request. */
export function cancelDialogDeps(services: AppServices, commerce: CommerceRepositories): CancelDialogDeps {
  const purchases = commerce.purchaseRepository();
  return {
    heldInfo: () => services.appRepository.infoSubject.value,
    // A failed read rejects: the bank list says so rather than offering no bank.
    fetchInfo: () => services.appRepository.loadInfoEntity(),
    cancelPayment: (request) => purchases.cancelPayment(request),
  };
}
