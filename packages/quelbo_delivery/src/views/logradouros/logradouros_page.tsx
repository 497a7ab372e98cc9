/*
 * Lists a district's streets, narrows them by the typed text and opens the address form for the
 * one tapped. The bloc holds the load state and the filter; the page draws from both streams and
 * completes the tapped street with the names it received as props.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import type { ResponseState } from '../../shared/enum/status';
import type { Logradouro } from '../../shared/models/logradouro';
import { abrirFormularioEndereco } from '../endereco/abrir_cadastro_endereco';
import { AreaDoEstado, BarraPicker, CampoBusca, LinhaPicker } from '../municipio/components/picker_widgets';
import { filtrarPorNome, itensDe } from '../municipio/lista_filtrada_bloc';
import { LogradourosBloc } from './logradouros_bloc';

/** The street as the new-address form shows it: named after the district and city chosen on the way. */
export function completarLogradouro(
  rua: Logradouro,
  municipio: string,
  bairro: string,
  uf: string,
): Logradouro {
  // Writes into the street it was given and returns that same object, so the row in the loaded
  // list changes too. Tapping the row again writes the same values, which does no harm.
  rua.uF = uf;
  rua.bairro = bairro;
  rua.municipio = municipio;
  return rua;
}

/** "Rua para entrega": the streets of the chosen district. */
export function LogradourosPage({
  bairroId,
  municipio,
  bairro,
  uf,
}: {
  bairroId: number;
  municipio: string;
  bairro: string;
  uf: string;
}) {
  const bloc = useInject(LogradourosBloc);
  const nav = useNavigator();
  const filtro = useStream(bloc.filtroStream, bloc.filtro);
  // The text box has its own state, started from the bloc's current filter, so typing shows at
  // once whatever the pace of filtroStream; the rows follow filtro.
  const [texto, setTexto] = useState(filtro);
  const estado = useStream<ResponseState | undefined>(bloc.logradourosStream, undefined);

  // Runs again when the district changes, as the loaded streets belong to one bairroId.
  useEffect(() => {
    void bloc.listarLogradourosBairro(bairroId);
  }, [bloc, bairroId]);

  // Both updates are needed: the first keeps the controlled input in step, the second narrows the
  // list.
  const mudar = (t: string) => {
    setTexto(t);
    bloc.changeFiltro(t);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'common.white' }}>
      <BarraPicker titulo="Rua para entrega" />
      <Box sx={{ p: 2, pb: 0 }}>
        <CampoBusca texto={texto} filtro={filtro} dica="Digite aqui sua rua" aoMudar={mudar} />
      </Box>
      <AreaDoEstado estado={estado} repetir={() => void bloc.listarLogradourosBairro(bairroId)}>
        {() => (
          <Box component="ul" sx={{ m: 0, p: 0, pt: 1, flex: 1, overflowY: 'auto' }}>
            {filtrarPorNome(itensDe<Logradouro>(estado), filtro, (r) => r.logradouro).map((r) => (
              <LinhaPicker
                key={`${r.logradouroId ?? ''}|${r.logradouro ?? ''}`}
                titulo={r.logradouro}
                subtitulo={r.cEP}
                aoTocar={() =>
                  void abrirFormularioEndereco(nav, completarLogradouro(r, municipio, bairro, uf))
                }
              />
            ))}
          </Box>
        )}
      </AreaDoEstado>
    </Box>
  );
}
