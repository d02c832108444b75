/** What the connector could read from SIAM. */
export interface PingCheckup {
  list_users: boolean;
  list_profiles: boolean;
  list_devices: boolean;
  list_guest_devices: boolean;
  list_resources: boolean;
  list_webhooks: boolean;
}

/**
 * What a check leaves for the card. An answer may carry just some of these fields; the component
 * lays it over `initialPing` before storing it.
 */
export interface PingOutcome {
  message: string;
  checkup: PingCheckup;
  version: string;
  supported_versions: unknown[];
  version_is_supported: boolean;
  has_error: boolean;
}

/**
 * A function and not a shared constant: each call builds a new `checkup` and a new version list,
 * so no two outcomes share them. The flags start false, so nothing counts as supported or readable
 * until an answer says so.
 */
export function initialPing(): PingOutcome {
  return {
    message: '',
    checkup: {
      list_users: false,
      list_profiles: false,
      list_devices: false,
      list_guest_devices: false,
      list_resources: false,
      list_webhooks: false,
    },
    version: '',
    supported_versions: [],
    version_is_supported: false,
    has_error: false,
  };
}

/**
 * `flag` must name a field of the checkup, so a misspelt one does not compile.
 */
export interface CheckLine {
  label: string;
  flag: keyof PingCheckup;
  missing: string;
}

/**
 * `list_webhooks` has no line here.
 */
export const CHECKLIST: readonly CheckLine[] = [
  {
    label: 'Listar os moradores na SIAM:',
    flag: 'list_users',
    missing: 'Sem acesso ou não existem moradores cadastrados.',
  },
  {
    label: 'Listar os perfis de acesso:',
    flag: 'list_profiles',
    missing: 'Sem acesso ou não existem perfis de acesso cadastrados.',
  },
  {
    label: 'Listar os dispositivos:',
    flag: 'list_devices',
    missing: 'Sem acesso ou não existem dispositivos cadastrados.',
  },
  {
    label: 'Listar os dispositivos para os visitantes:',
    flag: 'list_guest_devices',
    missing:
      'Necessário verificar se existe a configuração de rota para visitante ou se há dispositivos cadastrados.',
  },
  {
    label: 'Listar os ambientes:',
    flag: 'list_resources',
    missing: 'Necessário verificar se há ambientes cadastrados.',
  },
];

/** The verdict of one line: "Ok", or what is missing. */
export function verdict(ping: PingOutcome, line: CheckLine): string {
  // Only a literal true gives "Ok"; a missing checkup, a missing flag or a 1 gives the `missing`
  // text.
  return ping.checkup?.[line.flag] === true ? 'Ok' : line.missing;
}
