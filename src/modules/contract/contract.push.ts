import { provideLazyPushRoute } from '@providers/push-routes';

/** A provider-contract notification opens the contract, read fresh; without it, home. */
export const provideContractPush = () =>
  provideLazyPushRoute('provider_contract', () =>
    import('./contract.push-route').then((m) => m.contractPushRoute),
  );
