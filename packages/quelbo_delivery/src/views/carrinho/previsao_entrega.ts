import type { Empresas } from '../../shared/models/empresas';

const SEM_TEMPOS_POR_HORA = Array(24).fill('0').join(';');

/**
 * The store's forecast as the cart shows it after "Previsão para a …:": the minutes of the
 * current hour when the store sends one value per hour, else its average time (plus the pick-up
 * difference in the pick-up module), else "Não informado".
 */
export function textoPrevisao(empresa: Empresas, modulo: number | undefined, agora: Date): string {
  const porHora = empresa.tempoMedioEntregaPorHorario ?? '';
  if (porHora !== SEM_TEMPOS_POR_HORA && porHora !== '') {
    const valor = porHora.split(';')[agora.getHours()];
    // A text shorter than the day falls back to the average time.
    if (valor !== undefined && valor.trim() !== '') return ` ${valor} min`;
  }
  const tempo = empresa.tempoMedioEntrega ?? 0;
  if (tempo !== 0) {
    const diferenca = empresa.diferencaTempoMedioRetirada ?? 0;
    const minutos = modulo === 6 && diferenca !== 0 ? tempo + diferenca : tempo;
    return ` ${minutos} min`;
  }
  return 'Não informado';
}
