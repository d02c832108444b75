import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { loadRecord, type PushRoute } from '@providers/push-routes';
import { ContractProvider } from './contract.provider';

/** A provider-contract notification opens the contract, read fresh; without it, home. */
export const contractPushRoute = (): PushRoute['open'] => {
  const nav = inject(NavProvider);
  const contracts = inject(ContractProvider);
  return async (payload) => {
    const contract = await loadRecord(payload.data?.['id_provider_contract'], (id) =>
      contracts.get(id, { cache: false }),
    );
    await (contract ? nav.push('contract-view', { contract }) : nav.push('home-default'));
  };
};
