import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Municipios } from '../../shared/models/listar_municipio_aplicativo';
import { AreaDoEstado, BarraPicker, CampoBusca, LinhaPicker } from './components/picker_widgets';
import { filtrarPorNome, itensDe } from './lista_filtrada_bloc';
import { MunicipioBloc } from './municipio_bloc';

export function abrirPorCep(nav: ScopedNavigator): void {
  void nav.pushNamed('novo_endereco_cep', [], { name: 'NovoEnderecoCepModule' });
}

function abrirBairros(nav: ScopedNavigator, m: Municipios): void {
  void nav.pushNamed('bairros', [m.municipioId ?? 0, m.nome ?? '', m.uF ?? ''], { name: 'BairrosModule' });
}

/** The default city first, the others in the reply's order; no default city leaves the reply's order. */
export function ordenarMunicipios(lista: readonly Municipios[], padrao: number | undefined): Municipios[] {
  const ehPadrao = (m: Municipios) => padrao !== undefined && m.municipioId === padrao;
  return [...lista.filter(ehPadrao), ...lista.filter((m) => !ehPadrao(m))];
}

/** "Endereços": the cities the app serves; one city only opens its districts by itself. */
export function MunicipioPage() {
  const bloc = useInject(MunicipioBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const filtro = useStream(bloc.filtroStream, bloc.filtro);
  const [texto, setTexto] = useState(filtro);
  const estado = useStream<ResponseState | undefined>(bloc.municipiosrStream, undefined);
  const tratado = useRef<ResponseState | undefined>(undefined);

  useEffect(() => {
    void bloc.listarMunicipiosAplicativo();
  }, [bloc]);

  useEffect(() => {
    // after the frame that drew the list, and once per reply
    if (estado?.status !== Status.SUCESS || tratado.current === estado) return;
    tratado.current = estado;
    const lista = itensDe<Municipios>(estado);
    const [unico] = lista;
    if (lista.length === 1 && unico) abrirBairros(nav, unico);
  }, [estado, nav]);

  const mudar = (t: string) => {
    setTexto(t);
    bloc.changeFiltro(t);
  };
  const padrao = appBloc.municipioPadrao;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'common.white' }}>
      <BarraPicker titulo="Endereços" acao={{ texto: 'Por CEP', aoTocar: () => abrirPorCep(nav) }} />
      <Box sx={{ p: 2, pb: 0 }}>
        <CampoBusca texto={texto} filtro={filtro} dica="Digite aqui seu município" aoMudar={mudar} />
      </Box>
      <AreaDoEstado estado={estado} repetir={() => void bloc.listarMunicipiosAplicativo()}>
        {() => {
          const cidades = ordenarMunicipios(
            filtrarPorNome(itensDe<Municipios>(estado), filtro, (m) => m.nome),
            padrao,
          );
          return (
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, pt: 2 }}>
              <Typography sx={{ fontWeight: 700, px: 2 }}>Você está aqui?</Typography>
              <Box component="ul" sx={{ m: 0, p: 0, flex: 1, overflowY: 'auto' }}>
                {cidades.map((m) => (
                  <LinhaPicker
                    key={m.municipioId ?? m.nome}
                    titulo={m.nome}
                    subtitulo={m.uF}
                    divisor={padrao !== undefined && m.municipioId === padrao}
                    aoTocar={() => abrirBairros(nav, m)}
                  />
                ))}
              </Box>
            </Box>
          );
        }}
      </AreaDoEstado>
    </Box>
  );
}
