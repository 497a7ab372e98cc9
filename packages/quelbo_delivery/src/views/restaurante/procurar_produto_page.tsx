import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Produto } from '../../shared/models/produto';
import { textoVolteNovamente } from '../../shared/widgets/util';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { ProcurarProdutoBloc } from './procurar_produto_bloc';

/** Why a promoted product cannot be ordered now, or none when it can. */
export function motivoPromocaoIndisponivel(p: Produto): string | undefined {
  if (p.ativo === 0) return 'Essa promoção está inativa!';
  if (p.emFalta === 1) return 'Essa promoção está em falta no momento!';
  const podeExibir = p.serverPodeExibirProduto;
  if (podeExibir !== undefined && podeExibir !== null && Number(podeExibir) === 0)
    return `Essa promoção não está disponível no momento! ${textoVolteNovamente(p)}`;
  return undefined;
}

/**
 * Loads the banner's product and, when it can be ordered now, becomes its configuration in place,
 * so closing that closes this page. A product that cannot be ordered closes the page with the
 * reason; a failed load shows its error with a way to retry or go back.
 */
export function ProcurarProdutoPage({ produtoId }: { produtoId: number }) {
  const bloc = useInject(ProcurarProdutoBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const route = useRoute();
  const nav = useNavigator();
  const [estado, setEstado] = useState<ResponseState<Produto> | undefined>(undefined);

  const carregar = useCallback(() => {
    void bloc.getProdutos(navbarBloc.empresaAtual?.empresaId ?? 0, produtoId);
  }, [bloc, navbarBloc, produtoId]);

  useEffect(() => {
    const sub = bloc.produtoStream.subscribe((s) => {
      // the error stays on screen until the customer retries or leaves
      if (s.status !== Status.NON) setEstado(s);
    });
    carregar();
    return () => sub.unsubscribe();
  }, [bloc, carregar]);

  const fechar = useCallback(
    (resultado?: unknown) => {
      if (route) rootNavigator.remove(route.id, resultado);
      else rootNavigator.pop(resultado);
    },
    [route],
  );

  const produto = estado?.status === Status.SUCESS ? estado.data : undefined;
  const motivo = produto ? motivoPromocaoIndisponivel(produto) : undefined;
  useEffect(() => {
    if (motivo === undefined) return;
    const t = clock.setTimeout(() => fechar(motivo), 0);
    return () => clock.clearTimeout(t);
  }, [motivo, fechar]);

  // the configuration is drawn in place of this page, so closing it closes this page
  if (produto && motivo === undefined) return nav.namedElement('complementos', [produto]);
  if (estado?.status === Status.ERROR)
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          bgcolor: '#fff',
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>{estado.message}</Typography>
        <Button variant="contained" onClick={carregar}>
          Tentar novamente
        </Button>
        <Button onClick={() => fechar()}>Voltar</Button>
      </Box>
    );
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
      <CircularProgress thickness={4} aria-label="Carregando a promoção" />
    </Box>
  );
}
