/*
 * Draws one add-on group as a header and a list of tappable options, and turns taps into calls on
 * the shared ComplementosBloc. The chosen counts live on the option objects themselves, which the
 * bloc changes in place, so the rows read them directly and redraw when the bloc publishes its
 * chosen list again. Limits are enforced by the bloc: a tap in a full group still reaches it and
 * is ignored there, while the tile merely greys the rows that cannot be taken.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import type { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import { formatarPreco } from '../../shared/utils/preco_format';
import { ComplementosBloc } from './complementos_bloc';
import { AddIcon, CheckBoxIcon, CheckBoxOutlineBlankIcon, RemoveCircleOutlineIcon } from './icones';
import { numero } from './linhas_do_item';

const CINZA = '#9e9e9e';

/** Options the customer cannot choose now are left out. */
function opcaoVisivel(o: LinComplemento): boolean {
  // A flag that is undefined leaves the option visible; only the explicit values ativo 0, emFalta
  // 1 and serverPodeExibirProduto 0 hide it. An option without a product has nothing to show and
  // is dropped too.
  const p = o.produto;
  return p !== undefined && p.ativo !== 0 && p.emFalta !== 1 && p.serverPodeExibirProduto !== 0;
}

function subtituloDoGrupo(g: ComplementosProduto): string | undefined {
  // A cap takes precedence over the other texts, so a group with minimum 2 and maximum 3 reads
  // "Escolha de 2 a 3".
  if (g.possuiCampoMax === 'S') return `Escolha de ${g.minimo ?? 0} a ${g.maximo ?? 0}`;
  if ((g.minimo ?? 0) !== 0) return `Escolha pelo menos ${g.minimo}`;
  // The web description is shown only where it differs from the group's name, which the header
  // already prints.
  if (g.descricaoWeb !== g.descricao) return g.descricaoWeb;
  return undefined;
}

function PrecoOpcao({ opcao, apagada }: { opcao: LinComplemento; apagada: boolean }) {
  const p = opcao.produto;
  const preco = numero(p?.serverPreco) ?? 0;
  // A free or unpriced option shows no price at all rather than a zero.
  if (preco === 0) return null;
  const atual = (
    <Box component="span" sx={{ fontWeight: apagada ? 400 : 700, color: apagada ? CINZA : 'text.primary' }}>
      {formatarPreco(preco)}
    </Box>
  );
  // On promotion the normal price is struck through and placed before the current one.
  if (numero(p?.promocao) !== 1) return atual;
  return (
    <>
      <Box component="span" sx={{ textDecoration: 'line-through', color: CINZA, mr: '10px' }}>
        {formatarPreco(numero(p?.serverPrecoNormal))}
      </Box>
      {atual}
    </>
  );
}

/** One add-on group of the product: its header with the limits and its option rows. */
export function ComplementoTile({ grupo }: { grupo: ComplementosProduto }) {
  const bloc = useInject(ComplementosBloc);
  // the chosen list is published again as the same object
  useStream<unknown>(bloc.complementosSelecionadosStream, undefined, { cadaEvento: true });

  const id = grupo.complementoId;
  const subtitulo = subtituloDoGrupo(grupo);
  // minimoAtingido answers true while units are still lacking, so the badge disappears once the
  // minimum is reached. The check for 0 is needed because that method also answers true for a
  // group without a minimum.
  const obrigatorio = (grupo.minimo ?? 0) !== 0 && bloc.minimoAtingido(id);
  const temEspaco = bloc.podeAdicionarComplemento(id);

  // A counter row gains a unit with each tap, while a checkbox row toggles between 0 and 1.
  const tocar = (o: LinComplemento) => {
    const escolhida = (o.quantidade ?? 0) > 0;
    if (o.chamarTelaQtd === 'S') {
      // Raising a count works only for an option already in the chosen list, so the first unit has
      // to go through addComplementoSelecionado, which puts it there.
      if (escolhida) bloc.addQuantidadeComplemento(o.linComplementoId, id);
      else bloc.addComplementoSelecionado(o);
    } else if (o.quantidade === 1) {
      // The count is cleared before the removal because removeComplementoSelecionado only edits
      // the list and publishes it; the redraw that follows reads the count from this object and
      // would otherwise still show it ticked.
      o.quantidade = 0;
      bloc.removeComplementoSelecionado(o.linComplementoId);
    } else {
      bloc.addComplementoSelecionado(o);
    }
  };
  const menos = (o: LinComplemento) => {
    if (o.quantidade === 1) {
      // Taking away the last unit drops the option from the chosen list, with the count cleared
      // first as in tocar.
      o.quantidade = 0;
      bloc.removeComplementoSelecionado(o.linComplementoId);
    } else {
      bloc.removeQuantidadeComplemento(o.linComplementoId, id);
    }
  };

  return (
    <Box component="section" aria-label={grupo.descricao} data-complemento-id={id}>
      <Box sx={{ bgcolor: '#eeeeee', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{grupo.descricao}</Typography>
          {subtitulo && <Typography sx={{ fontSize: 13, color: '#616161' }}>{subtitulo}</Typography>}
        </Box>
        {obrigatorio && (
          <Box
            component="span"
            sx={{
              bgcolor: '#000',
              color: '#fff',
              fontSize: 11,
              fontWeight: 700,
              px: 1,
              py: 0.5,
              borderRadius: 1,
            }}
          >
            OBRIGATÓRIO
          </Box>
        )}
      </Box>
      {(grupo.linComplemento ?? []).filter(opcaoVisivel).map((o) => {
        const q = o.quantidade ?? 0;
        // In a full group only the options without units are greyed; chosen ones keep their colour
        // because they can still be reduced or dropped.
        const apagada = !temEspaco && q === 0;
        const p = o.produto;
        const texto = p?.textoDescritivo ?? '';
        const preco = numero(p?.serverPreco) ?? 0;
        // A counter row contains its own remove button, so the row is rendered as a div: HTML does
        // not allow a button inside a button.
        const contador = o.chamarTelaQtd === 'S';
        return (
          <ButtonBase
            key={o.linComplementoId}
            component="div"
            onClick={() => tocar(o)}
            aria-label={p?.descricao}
            aria-pressed={q > 0}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              textAlign: 'left',
              px: 2,
              py: 1.5,
              gap: 1,
              borderBottom: '1px solid #eee',
            }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ color: apagada ? CINZA : '#000' }}>{p?.descricao}</Typography>
              {(texto !== '' || preco !== 0) && (
                <Typography component="div" sx={{ fontSize: 13, color: CINZA }}>
                  {texto !== '' && <div>{texto}</div>}
                  <PrecoOpcao opcao={o} apagada={apagada} />
                </Typography>
              )}
            </Box>
            {contador ? (
              <Box sx={{ display: 'flex', alignItems: 'center', color: 'primary.main', gap: 0.5 }}>
                {q > 0 && (
                  <IconButton
                    aria-label={`Remover ${p?.descricao ?? ''}`}
                    onClick={(e) => {
                      // the row's own tap would add the unit back
                      e.stopPropagation();
                      menos(o);
                    }}
                    sx={{ color: 'primary.main' }}
                  >
                    <RemoveCircleOutlineIcon />
                  </IconButton>
                )}
                {q > 0 && <Typography sx={{ fontWeight: 700 }}>{q}</Typography>}
                <AddIcon />
              </Box>
            ) : q > 0 ? (
              <CheckBoxIcon sx={{ color: 'primary.main' }} />
            ) : (
              <CheckBoxOutlineBlankIcon sx={{ color: CINZA }} />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
