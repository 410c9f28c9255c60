/** Where an execution's status is read: the card reads an absent one as waiting, the header shows none. */
export enum CampaignExecutionStatus {
  WaitingForSign = 'WaitingForSign',
  Proposed = 'Proposed',
  Approved = 'Approved',
  Denied = 'Denied',
}

export function executionStatusOf(statusText: string | null | undefined, where: 'card' | 'header'): CampaignExecutionStatus | null {
  switch (statusText) {
    case null:
    case undefined:
      return where === 'card' ? CampaignExecutionStatus.WaitingForSign : null;
    case 'waitingForSign':
      return CampaignExecutionStatus.WaitingForSign;
    case 'proposed':
      return CampaignExecutionStatus.Proposed;
    case 'accepted':
      return CampaignExecutionStatus.Approved;
    default:
      return CampaignExecutionStatus.Denied;
  }
}
