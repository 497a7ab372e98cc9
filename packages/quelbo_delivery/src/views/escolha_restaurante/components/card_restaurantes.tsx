import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { BOTAO_PLANO } from '../../../kit/botao_plano';
import { clock } from '../../../kit/clock';
import { Icone } from '../../../kit/icone';
import { ProgressoCircular } from '../../../kit/progresso_circular';
import { useToqueRapido } from '../../../kit/toque_rapido';
import { NetworkImage } from '../../../platform/network_image';
import type { Empresas } from '../../../shared/models/empresas';
import type { Logradouro } from '../../../shared/models/logradouro';
import { imageUrl } from '../../../shared/utils/image_url';
import { CAMINHO_ERRO, CAMINHO_LOCAL, CAMINHO_RELOGIO, CAMINHO_SETA } from './icones';
import { TextoAjustavel } from './texto_ajustavel';
import './card_restaurantes.css';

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

function Logo({ empresa, texto }: { empresa: Empresas; texto: (s: CSSProperties) => CSSProperties }) {
  const { palette } = useTheme();
  const fechado = empresa.aberto !== 1;
  const horario = empresa.horarioFuncionamento;
  let aviso: ReactNode = null;
  if (fechado)
    aviso = (
      <div className="cr-fechado">
        <p className="cr-texto" style={texto({ fontSize: 15, fontWeight: 900 })}>
          Fechado
        </p>
        {horario !== undefined && horario !== 'Fechado' && (
          <TextoAjustavel texto={horario.substring(9)} tamanho={12} minimo={8} style={{ fontWeight: 700 }} />
        )}
      </div>
    );
  return (
    <div className="cr-logo">
      <NetworkImage
        src={`${imageUrl()}${empresa.nomeArquivoLogo ?? ''}`}
        width={100}
        height={100}
        fit="cover"
        alt={empresa.nome ?? ''}
        placeholder={<ProgressoCircular cor={palette.primary.main} tamanho={24} />}
        error={<Icone d={CAMINHO_ERRO} cor={palette.error.main} />}
        imgStyle={fechado ? { opacity: 0.25 } : undefined}
      />
      {aviso}
    </div>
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
  const { typography } = useTheme();
  // the theme's body text (in rem, so it follows the text scale), as its typography draws it
  const texto = (s: CSSProperties): CSSProperties => ({ ...typography.body1, ...s });
  const toque = useToqueRapido(() => onTap(empresa));
  return (
    <div className="cr-card" data-testid="card-restaurante" data-empresa-id={empresa.empresaId}>
      <button type="button" className={`${BOTAO_PLANO} cr-area`} onClick={() => onTap(empresa)} {...toque}>
        <Logo empresa={empresa} texto={texto} />
        <div className="cr-info">
          <p className="cr-texto" style={texto({ fontWeight: 700 })} data-testid="nome-restaurante">
            {empresa.nome}
          </p>
          <div className="cr-linha">
            <Icone d={CAMINHO_LOCAL} tamanho={16} />
            <TextoAjustavel
              texto={mensagemKmDistancia(empresa, modulo, rua)}
              tamanho={13}
              style={{ whiteSpace: 'pre' }}
            />
          </div>
          {!isTavolim && modulo !== 2 && (
            <div className="cr-linha">
              <Icone d={CAMINHO_RELOGIO} tamanho={16} />
              <p className="cr-texto" style={texto({ fontSize: 13, whiteSpace: 'pre' })}>
                {textoTempo(empresa, modulo, clock.now())}
              </p>
            </div>
          )}
        </div>
        <Icone d={CAMINHO_SETA} />
      </button>
    </div>
  );
}
