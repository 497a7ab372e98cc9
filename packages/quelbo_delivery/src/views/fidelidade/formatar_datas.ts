/**
 * Backend dates come as "yyyyMMdd" and times as "HHmmss". A text that is absent shows as nothing,
 * and one shorter than its pattern shows as it came, rather than as scrambled pieces.
 */
export function corrigirData(data: string | undefined | null): string {
  if (!data) return '';
  if (data.length < 8) return data;
  return `${data.substring(6)}/${data.substring(4, 6)}/${data.substring(0, 4)}`;
}

export function corrigirHorario(horario: string | undefined | null): string {
  if (!horario) return '';
  if (horario.length < 6) return horario;
  return `${horario.substring(0, 2)}:${horario.substring(2, 4)}:${horario.substring(4)}`;
}
