/*
 * Shows the customer's current delivery address, or the state of loading it, as one card. The
 * address bloc holds the load's result and the user bloc the customer, whose address id picks the
 * entry from the list. On opening, an effect asks for a load if none has run; later states arrive
 * by stream and select one of four bodies: address, invitation, error with retry, or spinner. A
 * remembered error message bridges the bloc's return from ERROR to NON.
 */
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import convidado from '../../../../../assets/endereco/convidado.png';
import { useInject } from '../../../../kit/module_scope';
import type { ScopedNavigator } from '../../../../kit/navigator';
import { useNavigator } from '../../../../kit/navigator_view';
import { useStream } from '../../../../kit/use_stream';
import { type ResponseState, Status } from '../../../../shared/enum/status';
import { Endereco } from '../../../../shared/models/endereco';
import { TextoAjustavel } from '../../../escolha_restaurante/components/texto_ajustavel';
import { EnderecoBloc } from '../../../navbar/endereco_bloc';
import { UserBloc } from '../../../user/user_bloc';
import { ArrowDropDownIcon, ChevronRightIcon } from '../../icones';

function abrirMeusEnderecos(nav: ScopedNavigator): void {
  void nav.pushNamed('meu_endereco', [], { name: 'MeuEnderecoModule' });
}

function Imagem() {
  return <Box component="img" src={convidado} alt="" sx={{ width: 40, height: 40, flex: 'none' }} />;
}

/**
 * A row with growing content and a fixed trailing element. With a handler the whole row is a
 * button; without one it is a plain box and may hold buttons of its own.
 */
function Linha({
  children,
  aoTocar,
  final,
}: {
  children: ReactNode;
  aoTocar?: () => void;
  final: ReactNode;
}) {
  const conteudo = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{children}</Box>
      {final}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', px: 2, py: 1 } as const;
  return aoTocar ? (
    <ButtonBase onClick={aoTocar} sx={sx}>
      {conteudo}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{conteudo}</Box>
  );
}

const titulo = { fontSize: 15, fontWeight: 600, color: '#000000' } as const;
const subtitulo = { fontSize: 13, color: '#616161', whiteSpace: 'pre-line' } as const;

/** The delivery address card; `carrinho` as its module was given. */
export function EnderecoWidget({ carrinho }: { carrinho: boolean }) {
  const userBloc = useInject(UserBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const nav = useNavigator();
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente, { cadaEvento: true });
  const estado = useStream<ResponseState | undefined>(
    enderecoBloc.enderecoStream,
    enderecoBloc.enderecoResponseState,
    { cadaEvento: true },
  );

  // A failed load goes back to NON after a while; the card keeps the error and its retry
  // instead of a spinner that nothing would end.
  const ultimoErro = useRef<string | undefined>(undefined);
  // Written during render, so the branches below see it in the same pass. ERROR with "Algum erro"
  // followed by NON keeps the message, while LOADING or SUCESS clears it. A missing message
  // becomes an empty string, which still differs from undefined and so still gives the error row.
  if (estado?.status === Status.ERROR) ultimoErro.current = estado.message ?? '';
  else if (estado?.status === Status.LOADING || estado?.status === Status.SUCESS)
    ultimoErro.current = undefined;

  // Runs when the card mounts and reads the bloc directly. A card opened while another's load is
  // running finds LOADING and does not start a second one; an earlier ERROR is not reloaded
  // either, but shown with its retry.
  useEffect(() => {
    const atual = enderecoBloc.enderecoResponseState;
    // NON means nothing is loading and nothing was loaded: ask, as for a first opening.
    if (!atual || atual.status === Status.NON) void enderecoBloc.getEnderecoCliente();
  }, [enderecoBloc]);

  const corSeta = carrinho ? 'primary.main' : 'common.white';
  let corpo: ReactNode;
  if (estado?.status === Status.SUCESS) {
    // Data that is not an array is treated as an empty list, which leads to the invitation instead
    // of a crash.
    const lista = Array.isArray(estado.data) ? estado.data : [];
    const endereco = lista.find(
      (e): e is Endereco => e instanceof Endereco && e.enderecoClienteId === cliente?.enderecoClienteId,
    );
    // Outside the cart the handler is an empty function rather than undefined, so the row remains
    // a button but a tap leads nowhere. The same handler serves the address and the invitation.
    const aoTocar = carrinho ? () => abrirMeusEnderecos(nav) : () => undefined;
    corpo = endereco ? (
      <Linha aoTocar={aoTocar} final={<ChevronRightIcon sx={{ color: corSeta }} />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Imagem />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={titulo}>{endereco.endereco}</Typography>
            <Typography sx={subtitulo}>
              {`Nº ${endereco.numero ?? ''}`}
              {endereco.complEndereco ? `\nCompl: ${endereco.complEndereco}` : ''}
            </Typography>
          </Box>
        </Box>
      </Linha>
    ) : (
      <Linha aoTocar={aoTocar} final={<ArrowDropDownIcon sx={{ color: 'common.white' }} />}>
        <TextoAjustavel texto="Você ainda não tem um endereço!" tamanho={15} sx={titulo} />
        <Typography sx={subtitulo}>Clique aqui para definir um!</Typography>
      </Linha>
    );
  } else if (estado?.status === Status.ERROR || ultimoErro.current !== undefined) {
    // No handler is given, so the row is a plain box: a retry button inside a row that is itself a
    // button would be invalid HTML.
    corpo = (
      <Linha final={<ChevronRightIcon sx={{ color: corSeta }} />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Imagem />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={titulo}>{ultimoErro.current}</Typography>
            <Button
              size="small"
              onClick={() => void enderecoBloc.getEnderecoCliente()}
              sx={{ textTransform: 'none', px: 0, minWidth: 0 }}
            >
              Tentar novamente
            </Button>
          </Box>
        </Box>
      </Linha>
    );
  } else {
    // Reached while loading, or in NON with no remembered error, such as the first render before
    // the effect has asked for the address.
    corpo = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <CircularProgress size={20} aria-label="Carregando endereço" />
      </Box>
    );
  }

  return (
    <Box data-testid="endereco-card">
      {carrinho && (
        <Typography sx={{ px: 2, pt: 1.5, fontSize: 14, fontWeight: 700, color: '#000000' }}>
          Entregando em
        </Typography>
      )}
      {corpo}
    </Box>
  );
}
