import type { InsuranceState } from '@providers/session';

/** One service booked through the 24-hour assistance; kept on the phone only. */
export interface InsuranceRequest {
  type: string;
  service: string | null;
  /** The picked calendar day, "YYYY-MM-DD". */
  date: string;
  time: string | null;
}

export interface InsuranceCoverage {
  label: string;
  /** Insured amount in whole reais. */
  coverage: number;
}

export interface InsurancePlan {
  label: string;
  /** Monthly price as shown ("29,90"); never computed with. */
  price: string;
  coverages: InsuranceCoverage[];
}

export type PlanKey = 'bronze' | 'silver' | 'gold' | 'platinum' | 'premium';

const RISKS = ['Incêncio', 'Dano elétrico', 'Vendaval', 'Responsabilidade civil'];

function plan(label: string, price: string, amount: number): InsurancePlan {
  return { label, price, coverages: RISKS.map((risk) => ({ label: risk, coverage: amount })) };
}

/** The plans on offer, in the order the purchase lists them. */
export const PLANS: Readonly<Record<PlanKey, InsurancePlan>> = {
  bronze: plan('Bronze', '14,90', 50000),
  silver: plan('Prata', '19,90', 100000),
  gold: plan('Ouro (recomendado)', '29,90', 150000),
  platinum: plan('Platino', '49,90', 200000),
  premium: plan('Premium', '79,90', 250000),
};

export interface PlanOption {
  key: PlanKey;
  label: string;
}

export function planOptions(): PlanOption[] {
  return (Object.keys(PLANS) as PlanKey[]).map((key) => ({
    key,
    label: `R$ ${PLANS[key].price} - ${PLANS[key].label}`,
  }));
}

/** The assistance services listed on the request tab, with their icons. */
export const SERVICES: readonly { label: string; icon: string }[] = [
  { label: 'Eletricista', icon: 'bulb' },
  { label: 'Encanador', icon: 'build' },
  { label: 'Chaveiro', icon: 'key' },
  { label: 'Linha branca', icon: 'cloudy' },
  { label: 'Assistência pet', icon: 'paw' },
];

/** Every row books an electrician: these are the electrical services offered. */
export const ELECTRICAL_SERVICES: readonly string[] = [
  'Instalação de chuveiro',
  'Instalação de fiação elétrica',
  'Consertos elétricos',
  'Conserto de fiação elétrica',
];

export const TIME_SLOTS: readonly string[] = ['08:00 - 10:00', '10:00 - 12:00', '16:00 - 18:00'];

export const LOGO = 'assets/imgs/logo_insurer.png';

/** The bus topic a booking publishes with the whole stored request list. */
export const INSURANCE_REQUESTS = 'insurance-requests';

/** The tracking tab's title for a request list: "Acompanhar (2)", or "Acompanhar" when there is none. */
export function titleTrack(requests: unknown): string {
  return Array.isArray(requests) && requests.length > 0 ? `Acompanhar (${requests.length})` : 'Acompanhar';
}

/** The stored requests, or an empty list when the state or its list is missing. */
export function storedRequests(state: InsuranceState | null | undefined): InsuranceRequest[] {
  const list = state?.requests;
  return Array.isArray(list) && list.length ? (list as InsuranceRequest[]) : [];
}

/** The stored plans, in the order bought, or an empty list. */
export function storedPlans(state: InsuranceState | null | undefined): InsurancePlan[] {
  const list = state?.coverages;
  return Array.isArray(list) && list.length ? (list as InsurancePlan[]) : [];
}

/** The booking's record; the picked day is kept as the calendar day it names. */
export function bookingRecord(service: string | null, date: string, time: string | null): InsuranceRequest {
  return { type: 'Eletricista', service: service ?? null, date, time: time ?? null };
}

/** A value the date picker hands over ("2019-05-10", "2019-05-10T09:00:00", or a list of them) as its day. */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return match ? match[1] : null;
}
