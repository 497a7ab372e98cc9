/*
 * Shows the profile form, keeps its fields in step with CompletarCadastroBloc and reacts to the
 * result of a save. The customer's values enter the bloc through iniciarPerfil before the user
 * edits them; after that each change goes to the bloc, and its streams bring back the errors and
 * whether saving is allowed. The save button sends the request, while the page itself listens for
 * the outcome and hands it to tratarEstadoPerfil. On success that function stores the customer in
 * the user root first and navigates afterwards.
 */
import {
  AppBar,
  Box,
  ButtonBase,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { type ScopedNavigator, withName } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import { MASCARA_TELEFONE, MaskedTextField } from '../../shared/widgets/masked_text_field';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { corTextoSobrePrimaria, gradientePrimario } from '../login/estilo_login';
import { ArrowBackIcon } from '../login/icones';
import type { ClienteERua } from '../login/resposta_login';
import { UserBloc } from '../user/user_bloc';
import { CompletarCadastroBloc } from './completar_cadastro_bloc';

/** The stored phone as the mask shows it; a customer without one starts with an empty field. */
export function telefoneDoCliente(c: Cliente): string {
  // The empty case has to give an empty string: the brackets and space alone would be three
  // characters, and regraTelefone, which only looks at the length, would take them for a phone.
  // With 27 and 998761234 the result is "(27) 998761234", the same shape the mask produces.
  const ddd = c.dDD ?? '';
  const numero = c.telefoneId ?? '';
  return ddd === '' && numero === '' ? '' : `(${ddd}) ${numero}`;
}

/** Publishes the customer's values, in the order the page opens with; the module does it when it binds the bloc. */
export function iniciarPerfil(bloc: CompletarCadastroBloc, c: Cliente): void {
  bloc.onTelefoneChanged(telefoneDoCliente(c));
  bloc.onNomeChanged(c.nome ?? '');
  bloc.onEmailChanged(c.eMail ?? '');
  // Only an exact S ticks the box; a missing value counts as a refusal.
  bloc.onReceberEmailChanged(c.receberEMails === 'S');
}

/** What the page does with a save's outcome. */
export function tratarEstadoPerfil(
  s: ResponseState<ClienteERua>,
  userBloc: UserBloc,
  isEndereco: boolean,
  nav: Pick<ScopedNavigator, 'pop' | 'popUntil'>,
): void {
  // Only success and error lead to an action here; any other status, such as loading, passes
  // through and only changes the look of the save button.
  if (s.status === Status.SUCESS) {
    // The cast is unchecked, so a success must always be published with its data. The customer is
    // the first item of the pair, and the second is not needed here.
    const [cliente] = s.data as ClienteERua;
    userBloc.onChangeCliente(cliente);
    // The user root already holds the new customer when this runs, so the page returned to sees
    // the saved values. The zero delay lets the stream finish delivering this state before the
    // page that subscribed to it is closed.
    clock.setTimeout(() => {
      // From the new-address page: back to the delivery entry, or to the first page when there is none.
      if (isEndereco) nav.popUntil(withName('/delivery'));
      else nav.pop();
    }, 0);
  } else if (s.status === Status.ERROR) {
    // Deferred for the same reason as the navigation. The form stays open with its values, so the
    // customer can try again.
    clock.setTimeout(() => void showErrorDialog('Oooopsss!', s.message ?? ''), 0);
  }
}

function Rotulo({ texto, cinza }: { texto: string; cinza?: boolean }) {
  return (
    <Typography sx={{ color: cinza ? 'grey.500' : 'common.black', fontWeight: 600 }}>{texto}</Typography>
  );
}

function BotaoSalvar({ clienteId }: { clienteId: number | undefined }) {
  const bloc = useInject(CompletarCadastroBloc);
  // Until the bloc has published a verdict there is no value, and that counts as invalid: the
  // button starts grey rather than briefly accepting a tap.
  const valido = useStream(bloc.cadastrarValido, undefined)?.valor === true;
  const s = useStream(bloc.responseStateStream, undefined);
  const carregando = s?.status === Status.LOADING;
  return (
    <ButtonBase
      aria-label="Salvar"
      onClick={() => {
        // The button is never disabled, so this check is the only thing that stops an invalid form
        // or a second tap during a running request.
        if (valido && !carregando) void bloc.realizarFinalizarCadastro(clienteId);
      }}
      sx={{
        width: '100%',
        minHeight: 50,
        borderRadius: '30px',
        background: carregando
          ? '#fff'
          : valido
            ? gradientePrimario
            : 'linear-gradient(90deg, #9e9e9e, #000)',
      }}
    >
      {carregando ? (
        <CircularProgress size={24} />
      ) : (
        <Typography sx={{ color: valido ? corTextoSobrePrimaria() : '#fff', fontWeight: 600 }}>
          {s?.status === Status.SUCESS ? s.message : 'Salvar'}
        </Typography>
      )}
    </ButtonBase>
  );
}

export function CompletarCadastroPage({ cliente, isEndereco }: { cliente: Cliente; isEndereco: boolean }) {
  const bloc = useInject(CompletarCadastroBloc);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  // Decided once, when the page opens. Were it derived from the current text, the field would lock
  // itself after the first character typed by a customer who had no e-mail.
  const [temEmail] = useState(() => (cliente.eMail ?? '') !== '');
  // Name and e-mail keep a local copy for the inputs, whereas the phone has none: its field reads
  // bloc.getTelefone directly.
  const [nome, setNome] = useState(cliente.nome ?? '');
  const [email, setEmail] = useState(cliente.eMail ?? '');
  // Besides carrying the error, this subscription redraws the page when the phone changes; without
  // it the field would go on showing the old text.
  const telefone = useStream(bloc.telefone, undefined);
  const erroNome = useStream(bloc.nome, undefined)?.erro;
  const erroEmail = useStream(bloc.email, undefined)?.erro;
  const receber = useStream(bloc.receberEmailStream, bloc.getReceberEmail);

  useEffect(() => {
    // The button subscribes to the same stream for its spinner and label. This subscription alone
    // stores the customer and navigates, so it must exist once per page and end with it.
    const sub = bloc.responseStateStream.subscribe((s) => tratarEstadoPerfil(s, userBloc, isEndereco, nav));
    return () => sub.unsubscribe();
  }, [bloc, userBloc, isEndereco, nav]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Editar perfil
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 3, overflowY: 'auto' }}>
        <Rotulo texto="E-mail" cinza={temEmail} />
        <TextField
          variant="standard"
          type="email"
          placeholder="digite seu e-mail"
          value={email}
          disabled={temEmail}
          onChange={(e) => {
            // Both calls are needed: the first keeps the controlled input showing what was typed,
            // the second feeds validation and the save.
            setEmail(e.target.value);
            bloc.onEmailChanged(e.target.value);
          }}
          error={erroEmail !== undefined}
          helperText={erroEmail ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': 'E-mail', inputMode: 'email' } }}
          sx={temEmail ? { '& input.Mui-disabled': { WebkitTextFillColor: '#9e9e9e' } } : undefined}
        />
        <Rotulo texto="Nome" />
        <TextField
          variant="standard"
          placeholder="digite seu nome"
          value={nome}
          onChange={(e) => {
            setNome(e.target.value);
            bloc.onNomeChanged(e.target.value);
          }}
          error={erroNome !== undefined}
          helperText={erroNome ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': 'Nome' } }}
        />
        <Rotulo texto="DDD + Telefone" />
        <MaskedTextField
          mask={MASCARA_TELEFONE}
          variant="standard"
          placeholder="digite seu ddd e telefone"
          value={bloc.getTelefone ?? ''}
          onChange={bloc.onTelefoneChanged}
          error={telefone?.erro !== undefined}
          helperText={telefone?.erro ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': 'DDD + Telefone', inputMode: 'tel' } }}
        />
        <FormControlLabel
          control={
            <Checkbox checked={receber} onChange={(e) => bloc.onReceberEmailChanged(e.target.checked)} />
          }
          label="Desejo receber e-mails com promoções"
        />
        <BotaoSalvar clienteId={cliente.clienteId} />
      </Box>
    </Box>
  );
}
