import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { clock } from '../../../kit/clock';
import { useToqueRapido } from '../../../kit/toque_rapido';
import { NetworkImage } from '../../../platform/network_image';
import type { Empresas } from '../../../shared/models/empresas';
import type { Logradouro } from '../../../shared/models/logradouro';
import { imageUrl } from '../../../shared/utils/image_url';
import { ArrowForwardIcon, ErrorIcon, LocationOnIcon, TimerIcon } from './icones';
import { TextoAjustavel } from './texto_ajustavel';

/** A card's height with the space to the next one: the 100-pixel logo, padding and margin. */
export const ALTURA_CARD_RESTAURANTE = 122;

const ZERO_POR_HORA = Array(24).fill('0').join(';');
const comPosicao = (v: unknown) => v !== undefined && v !== null && v !== 0;

/** The distance line of a store card. */
export function mensagemKmDistancia(empresa: Empresas, modulo: number | undefined, rua?: Logradouro): string {
  if (modulo === 6) return 'Apenas retirada no local';
  if (empresa.kmDeVoce === '-1') return 'Distância a definir';
  if (modulo === 2 || (rua && comPosicao(rua.latitude) && comPosicao(rua.longitude)))
    return ` ${empresa.kmDeVoce}km de você`;
  return 'Distância a definir';
}

/**
 * The time line of a store card: the average of the current hour when the store gives one,
 * otherwise its overall average (plus the pick-up difference in the pick-up module).
 */
export function textoTempo(empresa: Empresas, modulo: number | undefined, agora: Date): string {
  const porHora = empresa.tempoMedioEntregaPorHorario;
  if (porHora !== undefined && porHora !== '' && porHora !== ZERO_POR_HORA) {
    // only this hour's entry counts; a list too short for it, or no number there, says nothing
    const desta = porHora.split(';')[agora.getHours()]?.trim();
    if (desta !== undefined && /^\d+(\.\d+)?$/.test(desta)) return ` ${desta} min`;
  }
  const medio = empresa.tempoMedioEntrega;
  if (medio !== undefined && medio !== 0) {
    const diferenca = empresa.diferencaTempoMedioRetirada;
    if (modulo === 6 && diferenca !== undefined && diferenca !== 0) return `  ${medio + diferenca} min`;
    return ` ${medio} min`;
  }
  return 'Não informado';
}

function Logo({ empresa }: { empresa: Empresas }) {
  const fechado = empresa.aberto !== 1;
  const horario = empresa.horarioFuncionamento;
  return (
    <Box sx={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
      <NetworkImage
        src={`${imageUrl()}${empresa.nomeArquivoLogo ?? ''}`}
        width={100}
        height={100}
        fit="cover"
        alt={empresa.nome ?? ''}
        placeholder={<CircularProgress size={24} />}
        error={<ErrorIcon color="error" />}
        imgStyle={fechado ? { opacity: 0.25 } : undefined}
      />
      {fechado && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            px: 0.5,
          }}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 900 }}>Fechado</Typography>
          {horario !== undefined && horario !== 'Fechado' && (
            <TextoAjustavel texto={horario.substring(9)} tamanho={12} minimo={8} sx={{ fontWeight: 700 }} />
          )}
        </Box>
      )}
    </Box>
  );
}

/** One store of the list: logo, name, distance, time and an arrow; closed stores on a faded logo. */
export function CardRestaurantes({
  empresa,
  modulo,
  isTavolim,
  rua,
  onTap,
}: {
  empresa: Empresas;
  modulo: number | undefined;
  isTavolim: boolean;
  rua?: Logradouro;
  onTap: (empresa: Empresas) => void;
}) {
  const linha = { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 } as const;
  const toque = useToqueRapido(() => onTap(empresa));
  return (
    <Card sx={{ mx: 1, my: 0.75 }} data-testid="card-restaurante" data-empresa-id={empresa.empresaId}>
      <CardActionArea
        onClick={() => onTap(empresa)}
        {...toque}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, justifyContent: 'flex-start' }}
      >
        <Logo empresa={empresa} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography sx={{ fontWeight: 700 }} data-testid="nome-restaurante">
            {empresa.nome}
          </Typography>
          <Box sx={linha}>
            <LocationOnIcon sx={{ fontSize: 16 }} />
            <TextoAjustavel
              texto={mensagemKmDistancia(empresa, modulo, rua)}
              tamanho={13}
              sx={{ whiteSpace: 'pre' }}
            />
          </Box>
          {!isTavolim && modulo !== 2 && (
            <Box sx={linha}>
              <TimerIcon sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>
                {textoTempo(empresa, modulo, clock.now())}
              </Typography>
            </Box>
          )}
        </Box>
        <ArrowForwardIcon />
      </CardActionArea>
    </Card>
  );
}
