import { use, useState } from 'react';
import { AddressTab } from '../../pages/address/AddressTab';
import { WhenStarted } from '../dev/WhenStarted';
import type { DevPageProps } from '../devPages';
import { addressBook } from './addressBookEnv';

function Book({ services }: Pick<DevPageProps, 'services'>) {
  const commerce = use(services.commerce.load());
  const [{ listDeps, env }] = useState(() => addressBook(services, commerce));
  return <AddressTab groupId={services.preset.hubGroupId} navigatorKey={0} listDeps={listDeps} env={env} />;
}

/** "/dev/addresses": the signed-in member's address book, until the shopping hub shows it in its tab. */
export function DevAddressesPage({ app, services }: DevPageProps) {
  return <WhenStarted app={app}>{() => <Book services={services} />}</WhenStarted>;
}
