export type GutKey = 'G' | 'U' | 'T';
export const GUT_KEYS: readonly GutKey[] = ['G', 'U', 'T'];

export interface GutOption {
  value: number;
  label: string;
}

const TEXTS: Readonly<Record<GutKey, readonly string[]>> = {
  G: ['Sem gravidade', 'Pouco grave', 'Grave', 'Muito grave', 'Extremamente grave'],
  U: ['Pode esperar', 'Pouco urgente', 'O mais rápido possível', 'É urgente', 'Precisa de ação imediata'],
  T: [
    'Não irá mudar',
    'Irá piorar a longo prazo',
    'Irá piorar',
    'Irá piorar em pouco tempo',
    'Irá piorar rapidamente',
  ],
};

/** The five fixed choices of each score, "value: text", in value order. */
export const GUT_OPTIONS: Readonly<Record<GutKey, readonly GutOption[]>> = {
  G: TEXTS.G.map((text, i) => ({ value: i + 1, label: `${i + 1}: ${text}` })),
  U: TEXTS.U.map((text, i) => ({ value: i + 1, label: `${i + 1}: ${text}` })),
  T: TEXTS.T.map((text, i) => ({ value: i + 1, label: `${i + 1}: ${text}` })),
};

/** A stored score the form can show: a whole 1 to 5 (numeric text too), else unset. */
export function scoreOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/**
 * "24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)": the product, then each chosen label
 * from its colon on (so each part keeps the blank after the colon), joined by " / ".
 */
export function priorityText(g: number, u: number, t: number): string {
  const part = (key: GutKey, score: number) => {
    const label = GUT_OPTIONS[key][score - 1].label;
    return label.slice(label.indexOf(':') + 1);
  };
  return `${g * u * t} (${[part('G', g), part('U', u), part('T', t)].join(' / ')})`;
}
