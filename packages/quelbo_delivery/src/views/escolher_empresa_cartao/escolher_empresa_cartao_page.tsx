/*
 * Lets the customer pick the store a new card is registered for, or picks it itself when the list
 * holds a single store. On mount the page asks the bloc to load the stores and draws its body from
 * the last state published on empresasStream. A tap or the automatic choice goes through the same
 * function, which has the bloc confirm the store and then replaces this route with the new-card
 * screen. Failures of that confirmation come back through the promise, not through a stream.
 */
import { Box, Button, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { NetworkImage } from '../../platform/network_image';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import { imageUrl } from '../../shared/utils/image_url';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { BarraTituloCartoes } from '../formas_pagamento/barra_titulo_cartoes';
import { novoCartao, substituirRota } from '../formas_pagamento/destinos_cartoes';
import { ErrorIcon } from '../formas_pagamento/icones';
import { EcolherEmpresaCartaoBloc, ERRO_COMUNICACAO } from './ecolher_empresa_cartao_bloc';

/** Which store a new card is registered for, when the shell has no current store yet. */
export function EscolherEmpresaCartaoPage({
  funcaoSelecionarParaPagamento,
}: {
  funcaoSelecionarParaPagamento: number;
}) {
  const bloc = useInject(EcolherEmpresaCartaoBloc);
  const route = useRoute();
  const nav = useNavigator();
  const estado = useStream<ResponseState<Empresas[]> | undefined>(bloc.empresasStream, undefined);
  // A ref, not state, so the check takes effect at once: a second tap before the next render
  // already finds it true.
  const escolhendo = useRef(false);
  // The only store is chosen without a tap; a failed choice then shows its error instead of
  // "Carregando..." for good.
  const [falhaUnica, setFalhaUnica] = useState<string | undefined>(undefined);

  useEffect(() => {
    void bloc.getEmpresas();
  }, [bloc]);

  // Runs one confirmation at a time. The flag is released on failure alone; after an accepted
  // store it stays set, so further taps do nothing while the route is being replaced.
  const escolher = (empresa: Empresas, unica: boolean) => {
    if (escolhendo.current) return;
    escolhendo.current = true;
    setFalhaUnica(undefined);
    // Also reached when the bloc was disposed during the request, because getGrupos then resolves
    // with false; the isDisposed test keeps the page's state untouched in that case.
    const falhou = (mensagem: string) => {
      escolhendo.current = false;
      // a refused choice leaves the list to tap again
      if (unica && !bloc.isDisposed) setFalhaUnica(mensagem);
    };
    bloc
      .getGrupos(empresa, () => {
        substituirRota(nav, route?.id, novoCartao(funcaoSelecionarParaPagamento));
      })
      .then(
        (aceita) => {
          if (!aceita) falhou('Algum erro');
        },
        (e: unknown) => {
          // With several stores a rejected request leaves just this log entry, since falhou sets a
          // message for the single store alone.
          console.debug(`Empresa não confirmada: ${e}`);
          falhou(ERRO_COMUNICACAO);
        },
      );
  };

  const lista = estado?.status === Status.SUCESS ? (estado.data ?? []) : undefined;
  // The same object across renders of one loaded list, so setting falhaUnica does not run the
  // choosing effect again; a reload builds new Empresas objects and does.
  const unica = lista?.length === 1 ? lista[0] : undefined;

  // Holds the function of the latest render, so the effect below can call it without depending on
  // it; as a dependency it would change on every render and repeat the choice.
  const escolherRef = useRef(escolher);
  escolherRef.current = escolher;
  useEffect(() => {
    // only a new list chooses by itself
    if (unica) escolherRef.current(unica, true);
  }, [unica]);

  const corpo = () => {
    if (estado === undefined || estado.status === Status.LOADING)
      return <LoadingWidget mensagem="Carregando..." />;
    if (estado.status === Status.ERROR)
      return <ComRetry mensagem={estado.message} repetir={() => void bloc.getEmpresas()} />;
    if (estado.status === Status.NON || !lista) return null;
    if (unica) {
      // Retrying here repeats the confirmation of the same store, while the retry above reloads
      // the list.
      if (falhaUnica !== undefined)
        return <ComRetry mensagem={falhaUnica} repetir={() => escolher(unica, true)} />;
      return <LoadingWidget mensagem="Carregando..." />;
    }
    return (
      <Box sx={{ overflowY: 'auto', flex: 1, p: 1 }}>
        {lista.map((e) => (
          <LinhaEmpresa key={e.empresaId} empresa={e} onTap={() => escolher(e, false)} />
        ))}
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraTituloCartoes
        titulo={
          <>
            Qual empresa
            <br />
            para cadastrar o cartão
          </>
        }
      />
      {corpo()}
    </Box>
  );
}

function ComRetry({ mensagem, repetir }: { mensagem?: string; repetir: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Box sx={{ flex: 0 }}>
        <ErroWidget mensagem={mensagem} />
      </Box>
      <Button variant="contained" onClick={repetir}>
        Tentar novamente
      </Button>
    </Box>
  );
}

function LinhaEmpresa({ empresa, onTap }: { empresa: Empresas; onTap: () => void }) {
  return (
    <Card sx={{ mb: 1 }}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 1 }}>
        <NetworkImage
          src={`${imageUrl()}${empresa.nomeArquivoLogo ?? ''}`}
          width={100}
          height={100}
          fit="cover"
          alt={empresa.nome ?? ''}
          placeholder={<CircularProgress size={24} />}
          error={<ErrorIcon color="error" />}
        />
        <Typography sx={{ fontWeight: 600 }}>{empresa.nome}</Typography>
      </CardActionArea>
    </Card>
  );
}
