/*
 * Draws the loyalty view with the points balance on top and one of two tab pages below. The
 * balance comes from FidelidadeBloc and the selected tab from TabBloc, so a tap on a heading or on
 * refresh only calls a bloc, and the view changes when the bloc's stream emits. The balance
 * counter also writes back to FidelidadeBloc, which keeps the last balance shown as the start of
 * the next count. FidelidadePage uses this view for enrolled customers and, faded, as the backdrop
 * of its sign-in invitation.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect } from 'react';
import cupom from '../../../assets/fidelidade/cupom.png';
import regulamento from '../../../assets/fidelidade/regulamento.png';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { HorizontalEasingWidget } from '../../shared/widgets/horizontal_easing_widget';
import { TextAnimatedWidget } from '../../shared/widgets/text_animated_widget';
import { TextoAjustavel } from '../escolha_restaurante/components/texto_ajustavel';
import { ArrowBackIcon, RefreshIcon } from './icones';
import { MeusCuponsPage } from './meus_cupons_page';
import { PremiosPage } from './premios_page';
import { RegulamentoFidelidadeWidget } from './regulamento_fidelidade_widget';
import { TabBloc, TabStatus } from './tab_bloc';

/**
 * Used for the "pts." suffix beside the animated number.
 */
const VERDE_700 = 'rgb(56, 142, 60)';

/** Counts from the balance shown last to the new one, then remembers the new one as shown. */
function ContadorPontos() {
  // The starting number lives in the bloc and not in component state, so it is still there when
  // this counter unmounts and mounts again.
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const pontos = useStream(fidelidadeBloc.pontosStream, fidelidadeBloc.pontos);
  // Read during render, before the effect below overwrites it. Going from 100 to 150 points, this
  // render animates from 100 to 150, and only afterwards is 150 stored as the next starting point.
  // Storing it earlier would make both ends equal and leave nothing to count.
  const antigos = fidelidadeBloc.pontosAntigos;
  useEffect(() => {
    // Compared with null and undefined, not tested for truthiness, because 0 is a real balance and
    // has to be remembered too.
    if (pontos !== null && pontos !== undefined) fidelidadeBloc.changePontosAntigos(pontos);
  }, [fidelidadeBloc, pontos]);
  // With no balance yet the counter draws nothing. This return has to stay below the hooks, which
  // React needs to run in the same order at every render.
  if (pontos === null || pontos === undefined) return null;
  return (
    <Box
      data-testid="contador-pontos"
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'baseline' }}
    >
      <TextAnimatedWidget duration={2000} begin={antigos} end={pontos} />
      <Typography component="span" sx={{ fontSize: 32, color: VERDE_700, ml: 0.5 }}>
        pts.
      </Typography>
    </Box>
  );
}

/**
 * One tab heading: a text whose style depends on the selection, with a two-pixel line under it in
 * the primary colour or grey. It keeps no selection of its own; the parent passes `selecionado`
 * and changes the tab through `tocar`.
 */
function Cabecalho({
  titulo,
  selecionado,
  fimDaLinha,
  tocar,
}: {
  titulo: string;
  selecionado: boolean;
  /**
   * Aligns the text to the end of its half of the row, as the right-hand heading needs; left out,
   * the text sits at the start.
   */
  fimDaLinha?: boolean;
  tocar: () => void;
}) {
  const tabBloc = useInject(TabBloc);
  // The font size goes through Number() below, so the bloc's styles must hold a plain number or
  // numeric text: "18" gives 18, but "18px" would give NaN.
  const estilo = selecionado ? tabBloc.styleSelecionado : tabBloc.styleNaoSelecionado;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selecionado}
      onClick={tocar}
      sx={(t) => ({
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        fontFamily: t.typography.fontFamily,
      })}
    >
      <TextoAjustavel
        texto={titulo}
        tamanho={Number(estilo.fontSize)}
        sx={{ fontWeight: estilo.fontWeight, textAlign: fimDaLinha ? 'end' : 'start' }}
      />
      <Box sx={{ height: 2, bgcolor: selecionado ? 'primary.main' : 'grey.500' }} />
    </ButtonBase>
  );
}

/** The enrolled view: the balance over the primary band, the rules, a refresh, and the two tabs. */
export function FidelidadeSucesso({
  programa,
  modoNavbar,
}: {
  programa: ProgramasFidelidade;
  /**
   * Not used for this view's own layout; it is handed on to the rules page.
   */
  modoNavbar: boolean;
}) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const tabBloc = useInject(TabBloc);
  const nav = useNavigator();
  // PREMIOS is the starting value given to the stream hook, so the prizes tab is the one open at
  // first.
  const tab = useStream(tabBloc.tabStream, TabStatus.PREMIOS);
  const id = programa.programaFidelidadeId;
  // Requests the balance alone and leaves the vouchers as they are. Without a programme id the
  // button does nothing.
  const recarregar = () => {
    if (id !== undefined) void fidelidadeBloc.getPontosFidelidade(id);
  };
  // Opens the rules as a view of their own in read-only mode. FidelidadePage shows the same widget
  // with `somenteLeitura` false to customers who are not enrolled.
  const abrirRegulamento = () =>
    void nav.push(
      <RegulamentoFidelidadeWidget programa={programa} modoNavbar={modoNavbar} somenteLeitura />,
      {
        name: 'RegulamentoFidelidadeWidget',
      },
    );

  // The header's heights depend on one another. The coloured band is 20dvh high, and the row with
  // the balance card starts at 12.5dvh and is 15dvh high, so it ends at 27.5dvh, the height of the
  // whole header. The card therefore lies 7.5dvh over the band and 7.5dvh below it; changing one
  // figure means changing the others. Below the header, `minHeight: 0` lets the tab area shrink
  // and scroll inside itself instead of stretching the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'relative', height: '27.5dvh', flexShrink: 0 }}>
        <Box
          sx={{
            height: '20dvh',
            bgcolor: 'primary.main',
            boxShadow: '0 0 10px 2px rgba(158, 158, 158, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography component="h1" sx={{ color: 'common.white', fontSize: 32 }}>
            Meus pontos
          </Typography>
        </Box>
        <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0 }}>
          <IconButton
            aria-label="Voltar"
            sx={{ color: 'common.white' }}
            onClick={() => void nav.handleBack()}
          >
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', right: 0 }}>
          <IconButton aria-label="Regulamento" onClick={abrirRegulamento}>
            <Box component="img" src={regulamento} alt="" sx={{ height: 25 }} />
          </IconButton>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: '12.5dvh',
            left: 0,
            right: 0,
            height: '15dvh',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            px: 1,
            gap: 1,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
            <HorizontalEasingWidget duration={1000} begin={1}>
              <Box
                sx={{
                  height: '15dvh',
                  bgcolor: 'common.white',
                  borderRadius: '8px',
                  boxShadow: 2,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 1,
                  overflow: 'hidden',
                }}
              >
                <Box component="img" src={cupom} alt="" sx={{ height: 72, maxHeight: '90%' }} />
                <ContadorPontos />
              </Box>
            </HorizontalEasingWidget>
          </Box>
          <HorizontalEasingWidget duration={1500} begin={1}>
            <Box
              sx={{
                borderRadius: '30px',
                border: '1px solid rgba(255, 255, 255, 0.7)',
                bgcolor: 'common.white',
                boxShadow: 2,
              }}
            >
              <IconButton aria-label="Atualizar pontos" onClick={recarregar}>
                <RefreshIcon sx={{ fontSize: 24 }} />
              </IconButton>
            </Box>
          </HorizontalEasingWidget>
        </Box>
      </Box>
      <Box sx={{ mx: 2, mt: 1, flexShrink: 0 }}>
        <HorizontalEasingWidget duration={1000} begin={-1}>
          <Box role="tablist" sx={{ display: 'flex', gap: 2 }}>
            <Cabecalho
              titulo="Prêmios"
              selecionado={tab === TabStatus.PREMIOS}
              tocar={() => tabBloc.changeTab(TabStatus.PREMIOS)}
            />
            <Cabecalho
              titulo="Meus cupons"
              selecionado={tab === TabStatus.MEUS_CUPONS}
              fimDaLinha
              tocar={() => tabBloc.changeTab(TabStatus.MEUS_CUPONS)}
            />
          </Box>
        </HorizontalEasingWidget>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tab === TabStatus.PREMIOS ? (
          <PremiosPage programa={programa} />
        ) : (
          <MeusCuponsPage programa={programa} />
        )}
      </Box>
    </Box>
  );
}
