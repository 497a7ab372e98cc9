import type { Empresas } from '../../../shared/models/empresas';

/**
 * The opening line under the store's name. An open store's backend text reads like
 * "Aberto das 18:00 às 23:00.": its start and its closing time make "Aberto até a 23:00". A text
 * too short to be cut that way shows whole.
 */
export function textoHorario(empresa: Pick<Empresas, 'aberto' | 'horarioFuncionamento'>): {
  texto: string;
  tamanho: 15 | 16;
} {
  const h = empresa.horarioFuncionamento ?? '';
  if (empresa.aberto !== 1) return { texto: h, tamanho: 16 };
  if (h.length <= 20) return { texto: h, tamanho: 15 };
  return { texto: `${h.substring(0, 6)} até a${h.substring(19, h.length - 1)}`, tamanho: 15 };
}

const SEM_PREVISAO_POR_HORA = Array(24).fill('0').join(';');

const numero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The waiting time of the delivery and pick-up modules: this hour's entry of the hourly forecast,
 * else the average time (plus the pick-up difference in the pick-up module), else "indefinido".
 * An hour the forecast has no entry for falls back to the average time.
 */
export function textoTempoEspera(
  empresa: Pick<
    Empresas,
    'tempoMedioEntregaPorHorario' | 'tempoMedioEntrega' | 'diferencaTempoMedioRetirada'
  >,
  modulo: number | undefined,
  hora: number,
): string {
  const porHora = empresa.tempoMedioEntregaPorHorario ?? '';
  if (porHora !== SEM_PREVISAO_POR_HORA && porHora !== '') {
    const desta = porHora.split(';')[hora]?.trim();
    if (desta) return ` ${desta} min`;
  }
  const medio = numero(empresa.tempoMedioEntrega);
  if (medio !== 0) {
    const diferenca = numero(empresa.diferencaTempoMedioRetirada);
    if (modulo === 6 && diferenca !== 0) return `  ${medio + diferenca} min`;
    return ` ${medio} min`;
  }
  return 'indefinido';
}

/** The pick-up notice's text; a store without one gets the general notice. */
export function textoRetirada(textoRetirarNoLocal: string | undefined): string {
  const t = textoRetirarNoLocal ?? '';
  return t === ''
    ? 'Os pedidos realizados pelo aplicativo deverão ser retirados em nossa loja. Entrega não disponível.'
    : t;
}
