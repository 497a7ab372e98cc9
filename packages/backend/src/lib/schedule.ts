import type { JsonObject } from './json.ts';

/** Day prefixes of the store schedule, Sunday first like `Date.getDay()`. */
const DIAS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'] as const;

interface Janela {
  ini: number;
  fim: number;
  iniTexto: string;
  fimTexto: string;
}

export function minutos(hhmm: unknown): number | undefined {
  if (typeof hhmm !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

function janelas(loja: JsonObject, prefixo: string): Janela[] {
  if (loja[`${prefixo}HorFuncionamento`] !== 'S') return [];
  const out: Janela[] = [];
  for (const n of [1, 2]) {
    const iniTexto = loja[`${prefixo}HorInicial${n}`];
    const fimTexto = loja[`${prefixo}HorFinal${n}`];
    const ini = minutos(iniTexto);
    const fim = minutos(fimTexto);
    if (ini !== undefined && fim !== undefined && ini !== fim) {
      out.push({ ini, fim, iniTexto: String(iniTexto), fimTexto: String(fimTexto) });
    }
  }
  return out;
}

export function dataDe(texto: unknown): number | undefined {
  if (typeof texto !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  return m ? Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]) : undefined;
}

/** The windows of a calendar day: the special period's when the day falls in it, else the weekday's. */
function janelasDoDia(loja: JsonObject, dia: Date): Janela[] {
  const ini = dataDe(loja.EspDataInicial);
  const fim = dataDe(loja.EspDataFinal);
  const hoje = dia.getFullYear() * 10000 + (dia.getMonth() + 1) * 100 + dia.getDate();
  if (ini !== undefined && fim !== undefined && hoje >= ini && hoje <= fim) return janelas(loja, 'Esp');
  return janelas(loja, DIAS[dia.getDay()] ?? 'Dom');
}

const contem = (j: Janela, m: number) => (j.ini < j.fim ? m >= j.ini && m < j.fim : m >= j.ini || m < j.fim);

/**
 * "Aberto" and "HorarioFuncionamento" from the schedule keys, in local time. An open store says
 * "Aberto das 18:00 às 23:00." (the app keeps characters 0–5 and 19 on); a closed one names the
 * next opening in its last five characters, or says just "Fechado" when none comes within a week.
 */
export function avaliarHorario(loja: JsonObject, agora: Date): { aberto: number; texto: string } {
  const m = agora.getHours() * 60 + agora.getMinutes();
  const hoje = janelasDoDia(loja, agora);
  const ontem = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - 1);
  // A window of yesterday that runs past midnight still counts this morning.
  const aindaOntem = janelasDoDia(loja, ontem).find((j) => j.ini > j.fim && m < j.fim);
  const aberta = aindaOntem ?? hoje.find((j) => contem(j, m) && !(j.ini > j.fim && m < j.fim));
  if (aberta) return { aberto: 1, texto: `Aberto das ${aberta.iniTexto} às ${aberta.fimTexto}.` };
  const maisTarde = hoje.filter((j) => j.ini > m).sort((a, b) => a.ini - b.ini)[0];
  if (maisTarde) return { aberto: 0, texto: `Fechado. Abre às ${maisTarde.iniTexto}` };
  for (let d = 1; d <= 7; d++) {
    const dia = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + d);
    const primeira = janelasDoDia(loja, dia).sort((a, b) => a.ini - b.ini)[0];
    if (!primeira) continue;
    const quando = d === 1 ? 'amanhã' : `dia ${String(dia.getDate()).padStart(2, '0')}`;
    return { aberto: 0, texto: `Fechado. Abre ${quando} às ${primeira.iniTexto}` };
  }
  return { aberto: 0, texto: 'Fechado' };
}
