/*
 * Shows a loyalty programme's terms as numbered rules and, unless read-only, a button that starts
 * the enrolment. The button opens a code dialog, follows the enrolment state on the shared bloc
 * and, on success, marks the customer as enrolled, reloads the points and clears the shell's
 * invitation. Two records keep an old outcome from being handled again: the state found at mount,
 * and a module-wide set of states already dealt with.
 */
import { AppBar, Box, Button, Card, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject, useScope } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { UserBloc } from '../user/user_bloc';
import { showCodigoFidelidadeDialog } from './codigo_fidelidade_dialog';
import { ArrowBackIcon, HelpOutlineIcon } from './icones';
import { RegulamentoFidelidadeBloc } from './regulamento_fidelidade_bloc';
import { sugestaoDoShell } from './shell';

/**
 * The two-digit suffixes "01" to "20" that complete the property names regulamento01 to
 * regulamento20.
 */
const CHAVES = Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0'));

/** The programme's rules in order; empty ones are left out and the others keep their own number. */
export function retornarRegulamento(programa: ProgramasFidelidade): { rotulo: string; texto: string }[] {
  const regras: { rotulo: string; texto: string }[] = [];
  // With only regulamento01 and regulamento03 filled, the result holds the labels "01. " and "03.
  // ". Labels never repeat, so the page can use them as React keys.
  for (const n of CHAVES) {
    const texto = programa[`regulamento${n}` as keyof ProgramasFidelidade] as string | undefined;
    // an absent rule is no rule, like an empty one
    if (texto !== undefined && texto !== '') regras.push({ rotulo: `${n}. `, texto });
  }
  return regras;
}

export function abrirTutorialFidelidade(nav: ScopedNavigator): void {
  void nav.pushNamed('tutorial_fidelidade_video', undefined, { name: 'TutorialFidelidadeVideo' });
}

/**
 * True when no enrolment is running or has succeeded: no state yet, an error, or NON.
 */
const livre = (s: ResponseState | null | undefined) =>
  !s || s.status === Status.ERROR || s.status === Status.NON;

// An enrolment's outcome is acted on once, by whichever terms page sees it first.
const tratados = new WeakSet<ResponseState>();

/**
 * The accept button. It follows the enrolment state; a finished state this page did not see start (a
 * success or error left from an earlier visit) counts as none, so a customer whose points still say
 * "not enrolled" can try again. An enrolment still running shows as running on every page.
 */
function BotaoAceitar({ programa, modoNavbar }: { programa: ProgramasFidelidade; modoNavbar: boolean }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const userBloc = useInject(UserBloc);
  const regulamentoBloc = useInject(RegulamentoFidelidadeBloc);
  const escopo = useScope();
  // Looked up once, in the state initialiser, so the effect below keeps a stable dependency.
  // Outside the navbar it is undefined and the success step skips it.
  const [sugestao] = useState(() => (modoNavbar ? sugestaoDoShell(escopo) : undefined));
  // Remembers the enrolment state found at mount. A running one gives null, so the button follows
  // it to its end. Any other is also put in tratados, so a revisit does not repeat its dialog or
  // its success steps.
  const [herdado] = useState(() => {
    const s = fidelidadeBloc.inscricaoFidelidadeResponseState;
    if (s?.status === Status.LOADING) return null;
    if (s) tratados.add(s);
    return s;
  });
  const estado = useStream(
    fidelidadeBloc.inscricaoFidelidadeStream,
    fidelidadeBloc.inscricaoFidelidadeResponseState,
    { cadaEvento: true },
  );
  // Compared by identity, not by status: a second error is a new object, so it counts even when
  // the inherited state was an error too.
  const atual = estado === herdado ? null : estado;

  useEffect(() => {
    if (!atual || tratados.has(atual)) return;
    // Marked before acting, so a rerun of the effect or another mounted terms page finds this
    // state already handled.
    tratados.add(atual);
    if (atual.status === Status.ERROR) {
      void showErrorDialog('Oooopps!', atual.message ?? '');
    } else if (atual.status === Status.SUCESS) {
      fidelidadeBloc.changeClienteInscrito();
      if (programa.programaFidelidadeId !== undefined)
        void fidelidadeBloc.getPontosFidelidade(programa.programaFidelidadeId);
      // Zero withdraws the invitation in the shell at once, without waiting for its next menu
      // reply.
      sugestao?.onChangeFidelidadeDisponivelParaCliente(0);
    }
  }, [atual, fidelidadeBloc, programa, sugestao]);

  const tocar = () => {
    // Read from the bloc at the moment of the tap, since the rendered state may be one emission
    // behind.
    const s = fidelidadeBloc.inscricaoFidelidadeResponseState;
    // Refuses the tap while an enrolment runs or after one succeeded on this page. An inherited
    // success passes because it is the same object as herdado; an inherited LOADING does not,
    // because herdado is then null.
    if (!livre(s) && s !== herdado) return;
    void showCodigoFidelidadeDialog({
      programa,
      fidelidadeBloc,
      regulamentoBloc,
      telefoneSMS: userBloc.cliente?.telefoneSMS,
    });
  };

  // The spinner carries no text, so this flag also gives the button its accessible name.
  const carregando = atual?.status === Status.LOADING;
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={tocar}
      aria-label={carregando ? 'Inscrevendo' : undefined}
      sx={{ borderRadius: '4px', border: 1, borderColor: 'primary.main', height: 52, boxShadow: 'none' }}
    >
      {carregando ? (
        <CircularProgress size={20} sx={{ color: 'common.white' }} />
      ) : (
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: 'common.white' }}>
          {atual?.status === Status.SUCESS ? 'SUCESSO' : 'ACEITAR'}
        </Typography>
      )}
    </Button>
  );
}

/** "Termos & Condições": the programme's rules and, unless read-only, the way to enrol. */
export function RegulamentoFidelidadeWidget({
  programa,
  modoNavbar,
  somenteLeitura,
}: {
  programa: ProgramasFidelidade;
  /**
   * Only passed on to the accept button, where it decides whether the shell's suggestions are
   * looked up.
   */
  modoNavbar: boolean;
  /**
   * Adds the back arrow and removes the accept button.
   */
  somenteLeitura: boolean;
}) {
  const regras = retornarRegulamento(programa);
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {somenteLeitura && (
            <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => nav.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Termos & Condições
          </Typography>
          <IconButton color="inherit" aria-label="Como usar?" onClick={() => abrirTutorialFidelidade(nav)}>
            <HelpOutlineIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1, gap: 1 }}>
        <Card data-testid="regulamento" sx={{ flex: 1, minHeight: 120, overflowY: 'auto', p: 2 }}>
          {regras.map((r) => (
            <Box key={r.rotulo} sx={{ mb: 2, textAlign: 'start' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{r.rotulo}</Typography>
              <Typography sx={{ whiteSpace: 'pre-line' }}>{r.texto}</Typography>
            </Box>
          ))}
        </Card>
        {!somenteLeitura && <BotaoAceitar programa={programa} modoNavbar={modoNavbar} />}
      </Box>
    </Box>
  );
}
