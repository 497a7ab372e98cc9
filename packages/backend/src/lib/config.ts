import { isObject, type Json } from './json.ts';

/** The configuration switches the session replies carry, in reply order. */
export interface Switches {
  ModuloDelivery: number | null;
  ModuloBrevix: number | null;
  ModuloAutoAtendimentoMesa: number | null;
  ModuloFidelidade: number | null;
  ModuloRetirarNoLocal: number | null;
  ModuloCardapioVirtual: number | null;
  PagamentoOnLine: number | null;
  ValidarPagtoOnLineComEstornoCompra: number | null;
  EnviarLogServidor: number | null;
  PrecisaAtualizar: number | null;
  MetodoVisitante: number | null;
  MetodoCadastroEnderecos: number | null;
  MunicipioIdPadrao: number | null;
  RetiradaApenasComDistancia: string | null;
  BrevixUsarSemTutorial: number | null;
}

export const SWITCH_KEYS: readonly (keyof Switches)[] = [
  'ModuloDelivery',
  'ModuloBrevix',
  'ModuloAutoAtendimentoMesa',
  'ModuloFidelidade',
  'ModuloRetirarNoLocal',
  'ModuloCardapioVirtual',
  'PagamentoOnLine',
  'ValidarPagtoOnLineComEstornoCompra',
  'EnviarLogServidor',
  'PrecisaAtualizar',
  'MetodoVisitante',
  'MetodoCadastroEnderecos',
  'MunicipioIdPadrao',
  'RetiradaApenasComDistancia',
  'BrevixUsarSemTutorial',
];

const TEXT_SWITCHES: ReadonlySet<string> = new Set(['RetiradaApenasComDistancia']);

/** The demo city seeded by the places area (Vitória–ES). */
export const DEMO_MUNICIPIO_ID = 1;

/** What `npm start` runs with: delivery and pick-up, postal-code address method, no update demanded. */
export const DEFAULT_SWITCHES: Readonly<Switches> = Object.freeze({
  ModuloDelivery: 1,
  ModuloBrevix: 0,
  ModuloAutoAtendimentoMesa: 0,
  ModuloFidelidade: 0,
  ModuloRetirarNoLocal: 1,
  ModuloCardapioVirtual: 0,
  PagamentoOnLine: 0,
  ValidarPagtoOnLineComEstornoCompra: 0,
  EnviarLogServidor: 1,
  PrecisaAtualizar: 0,
  MetodoVisitante: 0,
  MetodoCadastroEnderecos: 0,
  MunicipioIdPadrao: DEMO_MUNICIPIO_ID,
  RetiradaApenasComDistancia: 'N',
  BrevixUsarSemTutorial: 0,
});

/** The demo CLI turns the demo clock on; tests start without it. */
export const DEMO_DEFAULTS = Object.freeze({ switches: DEFAULT_SWITCHES, demoClock: true });

/**
 * Checks a partial set of switches: known keys only, integers (or null, which the reply
 * then carries as null) and, for the one text flag, text. Throws on anything else so a
 * typo in a test does not pass silently.
 */
export function validateSwitches(input: unknown): Partial<Switches> {
  if (!isObject(input)) throw new Error('switches must be an object');
  const out: Partial<Record<keyof Switches, Json>> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!(SWITCH_KEYS as readonly string[]).includes(key)) throw new Error(`unknown switch ${key}`);
    const ok =
      value === null ||
      (TEXT_SWITCHES.has(key)
        ? typeof value === 'string'
        : typeof value === 'number' && Number.isInteger(value));
    if (!ok) throw new Error(`switch ${key} has a value of the wrong type`);
    out[key as keyof Switches] = value;
  }
  return out as Partial<Switches>;
}

/** The switches as reply keys, in reply order. */
export function switchesJson(s: Switches): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const key of SWITCH_KEYS) out[key] = s[key];
  return out;
}
