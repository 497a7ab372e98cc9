/*
 * Draws one group of options in the stepper, from the heading and its hint down to a tile per
 * visible option. The components keep no state: each tile reads its selection and count from the
 * bloc while rendering and sends taps back to it. Nothing here subscribes to those selections, so
 * a change appears only when a parent renders again. The error flag is the exception, handed on to
 * the subtitle as a subject.
 */
import { Box, ButtonBase, Checkbox, Divider, IconButton, Typography } from '@mui/material';
import type { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import { formatarPreco } from '../../shared/utils/preco_format';
import { RemoveCircleOutlineIcon } from '../complementos/icones';
import { numero } from '../complementos/linhas_do_item';
import { type ComplementoBloc, opcaoVisivel } from './complemento_bloc';
import { ComplementoSubtitle } from './complemento_subtitle';
import { AddCircleOutlineIcon } from './icones';

/** The line under a group's name that says how many options to choose. */
export function subtituloDoPasso(g: ComplementosProduto): string {
  // An absent limit counts as 0, and a minimum of 0 means the group may be skipped.
  const minimo = g.minimo ?? 0;
  const maximo = g.maximo ?? 0;
  if (g.possuiCampoMax === 'S') {
    if (minimo !== 0) {
      // Equal limits leave no range to state: 2 and 2 give "Escolha 2 complementos", while 1 and 3
      // give "Escolha entre 1 e 3".
      if (minimo === maximo) return `Escolha ${minimo} ${minimo === 1 ? 'complemento' : 'complementos'}`;
      return `Escolha entre ${minimo} e ${maximo}`;
    }
    return `Escolha até ${maximo} ${maximo === 1 ? 'opção' : 'opções'}`;
  }
  // A web description equal to the name would only repeat the heading above it.
  if (g.descricaoWeb === undefined || g.descricaoWeb === g.descricao) return 'Escolha seus complementos';
  return g.descricaoWeb;
}

/**
 * On promotion the normal price is struck through beside the current one.
 */
function PrecoDaOpcao({ opcao }: { opcao: LinComplemento }) {
  const p = opcao.produto;
  // the menu price says whether the option costs extra; the price shown is the server's
  if (numero(p?.preco) === 0) return null;
  // The menu price has already decided that a price is shown, so a missing server price appears as
  // zero instead of hiding the row.
  const preco = numero(p?.serverPreco) ?? 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      {numero(p?.promocao) === 1 && (
        <Typography
          component="span"
          sx={{ textDecoration: 'line-through', color: '#9e9e9e', fontWeight: 400, mr: '10px' }}
        >
          {formatarPreco(numero(p?.serverPrecoNormal))}
        </Typography>
      )}
      <Typography component="span" sx={{ color: 'success.main', fontWeight: 600 }}>
        {formatarPreco(preco)}
      </Typography>
    </Box>
  );
}

function OpcaoTile({ opcao, bloc }: { opcao: LinComplemento; bloc: ComplementoBloc }) {
  const p = opcao.produto;
  const texto = p?.textoDescritivo ?? '';
  const nome = p?.descricao ?? '';
  // Returns before the bloc is consulted and attaches no handler, so a sold-out option stays
  // readable, price included, but cannot be chosen.
  if (p?.emFalta === 1) {
    return (
      <Box sx={{ px: 2, py: 1.5 }} aria-disabled="true" aria-label={nome}>
        <Typography sx={{ fontWeight: 600 }}>{nome}</Typography>
        <Typography component="div" sx={{ fontSize: 14 }}>
          <Box component="span" sx={{ color: 'red' }}>
            Em falta
          </Box>
          {texto !== '' && ` - ${texto}`}
        </Typography>
        <PrecoDaOpcao opcao={opcao} />
      </Box>
    );
  }
  // Chooses the control on the right: minus, count and plus for options that can repeat, a
  // checkbox for the rest.
  const contado = opcao.chamarTelaQtd === 'S';
  const escolhida = bloc.temNaListaComplementos(opcao);
  const q = bloc.quantidadeComplemento(opcao);
  // Rendered as a div because it contains other controls, and HTML does not allow a button inside
  // a button. ButtonBase still gives the div a button role and keyboard handling.
  return (
    <ButtonBase
      component="div"
      onClick={() => bloc.tocarOpcao(opcao)}
      aria-label={nome}
      aria-pressed={escolhida}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: 2, py: 1.5, gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{nome}</Typography>
        {texto !== '' && <Typography sx={{ fontSize: 14, color: '#616161' }}>{texto}</Typography>}
        <PrecoDaOpcao opcao={opcao} />
      </Box>
      {contado ? (
        <Box sx={{ display: 'flex', alignItems: 'center', color: 'primary.main' }}>
          <IconButton
            aria-label={`Menos ${nome}`}
            onClick={(e) => {
              // Keeps the click from bubbling to the tile, where tocarOpcao would run as well and
              // one press would act twice. The plus button and the checkbox stop it for the same
              // reason.
              e.stopPropagation();
              bloc.menosOpcao(opcao);
            }}
            sx={{ color: 'primary.main' }}
          >
            <RemoveCircleOutlineIcon sx={{ fontSize: 35 }} />
          </IconButton>
          <Typography
            aria-label={`Quantidade de ${nome}`}
            sx={{ fontSize: 25, minWidth: 32, textAlign: 'center' }}
          >
            {String(q).padStart(2, '0')}
          </Typography>
          <IconButton
            aria-label={`Mais ${nome}`}
            onClick={(e) => {
              e.stopPropagation();
              bloc.maisOpcao(opcao);
            }}
            sx={{ color: 'primary.main' }}
          >
            <AddCircleOutlineIcon sx={{ fontSize: 35 }} />
          </IconButton>
        </Box>
      ) : (
        <Checkbox
          checked={escolhida}
          onClick={(e) => e.stopPropagation()}
          onChange={(_, marcado) => bloc.marcarOpcao(opcao, marcado)}
          slotProps={{ input: { 'aria-label': nome } }}
        />
      )}
    </ButtonBase>
  );
}

/** One group step: its name, how many to choose, and its options. */
export function PassoGrupo({
  grupo,
  opcoes,
  bloc,
}: {
  grupo: ComplementosProduto;
  /**
   * Comes unfiltered, hidden options included; the empty check below relies on that.
   */
  opcoes: readonly LinComplemento[];
  bloc: ComplementoBloc;
}) {
  // Looks at the list before opcaoVisivel filters it, so a group whose options are all hidden
  // keeps its heading and hint, and only a truly empty one shows the message.
  if (opcoes.length === 0) {
    return <Typography sx={{ textAlign: 'center', py: 4 }}>Não há complementos ativos!</Typography>;
  }
  return (
    <Box>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography component="h2" sx={{ color: 'primary.main', fontSize: 18, fontWeight: 600 }}>
          {grupo.descricao}
        </Typography>
        <ComplementoSubtitle texto={subtituloDoPasso(grupo)} erro={bloc.erroComplemento} />
      </Box>
      {opcoes.filter(opcaoVisivel).map((o, i) => (
        <Box key={o.linComplementoId ?? i}>
          <OpcaoTile opcao={o} bloc={bloc} />
          <Divider sx={{ borderColor: '#000' }} />
        </Box>
      ))}
    </Box>
  );
}
