/*
 * Takes a postal code, starts the lookup and navigates on its result. The bloc owns the typed code
 * and the request state; the page subscribes to both, and an effect turns a success into
 * navigation. One street opens its form directly, while any other number opens the list. A failure
 * stays on this page as a message under the button.
 */
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useId } from 'react';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Logradouro } from '../../shared/models/logradouro';
import { MASCARA_CEP, MaskedTextField } from '../../shared/widgets/masked_text_field';
import { abrirFormularioEndereco } from './abrir_cadastro_endereco';
import { BarraTitulo } from './barra_titulo';
import { BotaoContinuar } from './botao_continuar';
import { NovoEnderecoCepBloc } from './novo_endereco_cep_bloc';

/**
 * The outer brackets are the argument list, so the route gets the whole array of streets as one
 * argument.
 */
function abrirLista(nav: ScopedNavigator, ruas: Logradouro[]): void {
  void nav.pushNamed('lista_logradouros', [ruas], { name: 'ListaLogradourosModule' });
}

function EstadoDaBusca({ estado }: { estado: ResponseState | undefined }) {
  if (estado?.status === Status.LOADING)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: '10px' }}>
        <CircularProgress />
        <Typography>Procurando seu CEP</Typography>
      </Box>
    );
  // whatever the failure, the customer is told the same
  if (estado?.status === Status.ERROR)
    return (
      <Typography role="alert" sx={{ color: 'error.main', mt: '10px' }}>
        O CEP não foi encontrado!
      </Typography>
    );
  // No lookup yet, NON after a reset and SUCESS draw nothing; a success is handled by the page's
  // effect instead.
  return null;
}

/** "Digite o CEP": the postal code, then the form for its street or the list of its streets. */
export function NovoEnderecoCep() {
  const bloc = useInject(NovoEnderecoCepBloc);
  const nav = useNavigator();
  const idCampo = useId();
  // Undefined until the first code is typed or filled in, which leaves the button disabled and
  // shows no error on an untouched field.
  const cep = useStream(bloc.cep, undefined);
  const estado = useStream<ResponseState | undefined>(bloc.requisicaoCepStream, undefined);

  useEffect(() => {
    if (estado?.status !== Status.SUCESS) return;
    // after the frame that drew the result, and only once: the state goes back to NON first
    const ruas = Array.isArray(estado.data) ? (estado.data as Logradouro[]) : [];
    // Publishing NON changes `estado`, so the effect runs again and stops at its first test.
    // Without the reset, the old success would still be the page's state when the customer comes
    // back.
    bloc.resetarStateAposNavegacao();
    const [unica] = ruas;
    // One street goes to its form and two go to the list. An empty result also goes to the list,
    // which then has no rows.
    if (ruas.length === 1 && unica) void abrirFormularioEndereco(nav, unica);
    else abrirLista(nav, ruas);
  }, [estado, bloc, nav]);

  // The field shows the raw text from `cepDigitado`, so an incomplete code stays visible while its
  // error is shown. That getter triggers no render itself; the `cep` stream, which emits on each
  // change, does. The limit of 9 characters fits "29055-460", hyphen included. The single space as
  // helper text keeps that line's height, so the layout doesn't jump when an error appears.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'grey.100' }}>
      <BarraTitulo titulo="Digite o CEP" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Paper elevation={1} sx={{ bgcolor: 'common.white', borderRadius: '12px', p: 2 }}>
          <Typography component="label" htmlFor={idCampo} sx={{ fontSize: 20, display: 'block' }}>
            CEP
          </Typography>
          <MaskedTextField
            id={idCampo}
            mask={MASCARA_CEP}
            value={bloc.cepDigitado ?? ''}
            onChange={(t) => bloc.onCEPChanged(t)}
            variant="standard"
            fullWidth
            autoFocus
            placeholder="informe o CEP"
            error={cep?.erro !== undefined}
            helperText={cep?.erro ?? ' '}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: 9,
                sx: { '&::placeholder': { color: 'grey.500', fontSize: 12, opacity: 1 } },
              },
            }}
          />
          <Box sx={{ height: 15 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Box sx={{ width: '50%' }}>
              <BotaoContinuar
                habilitado={cep?.valor !== undefined && estado?.status !== Status.LOADING}
                onClick={() => void bloc.getLogradouroByCep()}
              />
            </Box>
          </Box>
          <EstadoDaBusca estado={estado} />
        </Paper>
      </Box>
    </Box>
  );
}
