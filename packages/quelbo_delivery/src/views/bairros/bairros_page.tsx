import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import type { ResponseState } from '../../shared/enum/status';
import type { Bairros } from '../../shared/models/lista_bairros_response';
import { AreaDoEstado, BarraPicker, CampoBusca, LinhaPicker } from '../municipio/components/picker_widgets';
import { filtrarPorNome, itensDe } from '../municipio/lista_filtrada_bloc';
import { abrirPorCep } from '../municipio/municipio_page';
import { BairrosBloc } from './bairros_bloc';

function abrirLogradouros(nav: ScopedNavigator, b: Bairros, municipio: string, uf: string): void {
  void nav.pushNamed('logradouros', [b.bairroId ?? 0, municipio, b.nome ?? '', uf], {
    name: 'LogradourosModule',
  });
}

/** "Bairro da entrega": the districts of the chosen city. */
export function BairrosPage({
  municipioId,
  municipio,
  uf,
}: {
  municipioId: number;
  municipio: string;
  uf: string;
}) {
  const bloc = useInject(BairrosBloc);
  const nav = useNavigator();
  const filtro = useStream(bloc.filtroStream, bloc.filtro);
  const [texto, setTexto] = useState(filtro);
  const estado = useStream<ResponseState | undefined>(bloc.municipiosrStream, undefined);

  useEffect(() => {
    void bloc.listarBairrosMunicipio(municipioId);
  }, [bloc, municipioId]);

  const mudar = (t: string) => {
    setTexto(t);
    bloc.changeFiltro(t);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'common.white' }}>
      <BarraPicker titulo="Bairro da entrega" acao={{ texto: 'Por CEP', aoTocar: () => abrirPorCep(nav) }} />
      <Box sx={{ p: 2, pb: 0 }}>
        <CampoBusca texto={texto} filtro={filtro} dica="Digite aqui seu bairro" aoMudar={mudar} />
      </Box>
      <AreaDoEstado estado={estado} repetir={() => void bloc.listarBairrosMunicipio(municipioId)}>
        {() => (
          <Box component="ul" sx={{ m: 0, p: 0, pt: 1, flex: 1, overflowY: 'auto' }}>
            {filtrarPorNome(itensDe<Bairros>(estado), filtro, (b) => b.nome).map((b) => (
              <LinhaPicker
                key={b.bairroId ?? b.nome}
                titulo={b.nome}
                aoTocar={() => abrirLogradouros(nav, b, municipio, uf)}
              />
            ))}
          </Box>
        )}
      </AreaDoEstado>
    </Box>
  );
}
