/*
 * Draws the shell's bottom bar and turns taps into new entries for the navigation state holder.
 * The bar redraws from that holder's stream, so a tap changes nothing here directly: it picks an
 * item, and the item that comes back decides icons, labels and the current tab. A tab's number is
 * its position in the list of actions, and the tap handler, the icons and the picked index all
 * have to agree on it. Each new entry also triggers a read of the stored time of the last order,
 * which is parsed and compared with the clock to decide the "!" mark.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import fidelidadeIcone from '../../../assets/navbar/fidelidade.png';
import inicioIcone from '../../../assets/navbar/inicio.png';
import pedidoIcone from '../../../assets/navbar/pedido.png';
import perfilIcone from '../../../assets/navbar/perfil.png';
import voltarIcone from '../../../assets/navbar/voltar.png';
import { BOTAO_PLANO } from '../../kit/botao_plano';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { MaintainShakingWidget } from '../../shared/widgets/maintain_shakind_widget';
import { ShakingWidget } from '../../shared/widgets/shaking_widget';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import './navbar_widget.css';

const UMA_HORA_MS = 60 * 60 * 1000;

/**
 * Reads a stored local date-time such as "2023-05-04 19:30:12.345678" (a "T" for the blank,
 * no seconds, or a UTC mark also read). Anything else is no time.
 */
export function lerDataHora(texto: string | undefined): Date | undefined {
  // Anchored at both ends with fixed widths, so extra text or a one-digit month fails to match.
  // The time is optional, and a date alone means midnight.
  const m = texto
    ?.trim()
    .match(
      /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/,
    );
  if (!m) return undefined;
  const [, a, me, d, h = '0', mi = '0', s = '0', fr = '0', zona] = m;
  // `Date` keeps whole milliseconds, so the rest is cut: "345678" becomes 0.345678, then 345.678,
  // then 345.
  const ms = Math.floor(Number(`0.${fr}`) * 1000);
  // `Date` counts months from 0, so May, written "05", becomes 4.
  const partes = [Number(a), Number(me) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const data = zona ? new Date(Date.UTC(...partes)) : new Date(...partes);
  // reject what the calendar rolled over (month 13, day 32, hour 25…)
  const conferir = zona
    ? [data.getUTCFullYear(), data.getUTCMonth(), data.getUTCDate(), data.getUTCHours(), data.getUTCMinutes()]
    : [data.getFullYear(), data.getMonth(), data.getDate(), data.getHours(), data.getMinutes()];
  // Only the first five parts are compared, which is enough for seconds too: second 60 pushes the
  // minute on by one and is caught there. A local time skipped by a daylight-saving change is
  // rejected the same way.
  if (conferir.some((v, i) => v !== partes[i])) return undefined;
  // The parts were read as if they were UTC, so the offset is taken off now: 12:00 with +03:00
  // becomes 09:00 UTC. Taking the last two characters gives the minutes with or without a colon.
  if (zona && zona !== 'Z') {
    const sinal = zona.startsWith('-') ? -1 : 1;
    const [hh, mm] = [Number(zona.slice(1, 3)), Number(zona.slice(-2))];
    return new Date(data.getTime() - sinal * (hh * 60 + mm) * 60_000);
  }
  return data;
}

/** Whether the orders tab carries its mark: less than an hour since the last finalised order. */
export function pedidoRecenteAtivo(texto: string | undefined, agora: Date): boolean {
  // Missing or unreadable text gives no time and so no mark.
  const t = lerDataHora(texto);
  return t !== undefined && agora.getTime() < t.getTime() + UMA_HORA_MS;
}

/**
 * A tinted icon uses the picture as a mask over a block of the theme's primary colour, so only its
 * shape shows. Both forms stay out of the button's accessible name, which comes from the label.
 */
function Icone({ src, tingido }: { src: string; tingido: boolean }) {
  const { palette } = useTheme();
  if (tingido)
    return (
      <div
        aria-hidden
        className="barra-inferior-icone"
        style={{ backgroundColor: palette.primary.main, mask: `url("${src}") center / contain no-repeat` }}
      />
    );
  return <img src={src} alt="" className="barra-inferior-imagem" />;
}

const pulsando = (icone: ReactNode) => (
  <ShakingWidget duration={250} begin={1} end={0.9}>
    {icone}
  </ShakingWidget>
);

/**
 * The "!" is real text inside the button, so it becomes part of that button's name.
 */
function ComMarca({ marca, children }: { marca: boolean; children: ReactNode }) {
  const { palette } = useTheme();
  return (
    <div className="barra-inferior-com-marca">
      {children}
      {marca && (
        <div
          data-testid="pedido-recente"
          className="barra-inferior-marca"
          style={{ backgroundColor: palette.secondary.main, color: palette.common.white }}
        >
          !
        </div>
      )}
    </div>
  );
}

function DestaqueFidelidade() {
  const { palette } = useTheme();
  return (
    <MaintainShakingWidget duration={1000} begin={1} end={0.8}>
      <div
        data-testid="fidelidade-destaque"
        className="barra-inferior-destaque"
        style={{ backgroundColor: alpha(palette.primary.main, 0.2) }}
      >
        <Icone src={fidelidadeIcone} tingido={false} />
      </div>
    </MaintainShakingWidget>
  );
}

/** The shell's bottom bar: start or back, orders, loyalty (when offered) and the account. */
export function NavBarWidget() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const sugestao = useInject(SugestaoFidelidadeBloc);
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const appBloc = useInject(AppBloc);
  const { palette, typography } = useTheme();
  // Starts from the holder's current entry, so the first render already shows the right tab
  // instead of waiting for the stream.
  const atual = useStream(navbarBloc.itemStream, navbarBloc.currentNavbarItem);
  // Both loyalty values start undefined, which is not 1, so the icon is not highlighted until a
  // value arrives.
  const fidelidadeDisponivel = useStream(sugestao.fidelidadeDisponivelParaClienteStream, undefined);
  const pontosSuficientes = useStream(sugestao.pontosSuficientesParaResgatarVoucherStream, undefined);
  const [pedidoRecente, setPedidoRecente] = useState<string | undefined>(undefined);

  // Read again whenever the bar redraws for a new entry: an order may have been finalised meanwhile.
  useEffect(() => {
    if (!atual) return;
    // The read can finish after the entry has changed or the bar is gone; the cleanup clears this
    // flag so that a late result is dropped. A failed read is ignored and the previous text stays.
    let vivo = true;
    new SharedPreferencesMethods()
      .getPedidoRecente()
      .then((t) => {
        if (vivo) setPedidoRecente(t);
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [atual]);

  // Has to come after the hooks above, which must run in the same order on every render.
  if (!atual?.item) return <div className="barra-inferior-vazia" />;

  const entrada = atual.item;
  const indice = atual.indice ?? 0;
  const tavolim = navbarBloc.isTavolim;
  const comFidelidade = appBloc.haveFidelidade;
  const menuForaDeMesa = entrada === NavbarItems.Restaurante && !tavolim;
  // Worked out on each render. No timer runs here, so a mark that has passed its hour disappears
  // with the next redraw.
  const marca = pedidoRecenteAtivo(pedidoRecente, clock.now());

  // Builds a new object each time, since the effect above compares entries by identity.
  const escolher = (item: NavbarItems, i: number) => {
    const n = new NavbarItem();
    n.item = item;
    n.indice = i;
    navbarBloc.pickItem(n);
  };

  // For tab 0 the order of the checks matters. Without a store there is no menu to show, so it
  // opens the store list. From another tab it returns to the menu. Already on the menu, a table
  // visit stays there, while otherwise a first tap clears the selected catalogue and the next one,
  // finding none, leaves for the store list.
  const tocar = (i: number) => {
    if (i === 0) {
      if (!navbarBloc.empresaAtual) escolher(NavbarItems.Inicio, 0);
      else if (indice !== 0) escolher(NavbarItems.Restaurante, 0);
      else if (tavolim) escolher(NavbarItems.Restaurante, 0);
      else if (!catalogoBloc.catalogoSelecionado) escolher(NavbarItems.Inicio, 0);
      else catalogoBloc.changeCatalogoSelecionado(null);
    } else if (i === 1) escolher(NavbarItems.Pedido, 1);
    else if (comFidelidade && i === 2) escolher(NavbarItems.Fidelidade, 2);
    else escolher(NavbarItems.Perfil, i);
  };

  // Colours only the first label. On a menu outside table mode tab 0 is current, but its "Voltar"
  // label stays grey, because the label's own colour wins over the button's.
  const primeiraDestacada =
    entrada === NavbarItems.Inicio || (entrada === NavbarItems.Restaurante && tavolim);
  const iconeInicio =
    indice !== 0 ? (
      <Icone src={inicioIcone} tingido={false} />
    ) : menuForaDeMesa ? (
      <Icone src={voltarIcone} tingido={false} />
    ) : (
      pulsando(<Icone src={inicioIcone} tingido />)
    );
  const iconePedido = (
    <ComMarca marca={marca}>
      {indice === 1 ? (
        pulsando(<Icone src={pedidoIcone} tingido />)
      ) : (
        <Icone src={pedidoIcone} tingido={false} />
      )}
    </ComMarca>
  );
  const indiceFidelidade = 2;
  // The highlight is for drawing the customer to the tab, so it is left out while tab 2 is
  // current. Either value being 1 is enough.
  const iconeFidelidade =
    indice === indiceFidelidade && entrada === NavbarItems.Fidelidade ? (
      pulsando(<Icone src={fidelidadeIcone} tingido />)
    ) : indice !== indiceFidelidade && (fidelidadeDisponivel === 1 || pontosSuficientes === 1) ? (
      <DestaqueFidelidade />
    ) : (
      <Icone src={fidelidadeIcone} tingido={false} />
    );
  // Follows the loyalty tab when there is one. Without it the account is tab 2, which is why the
  // icons check the entry as well as the index.
  const indicePerfil = comFidelidade ? 3 : 2;
  const iconePerfil =
    indice === indicePerfil && entrada === NavbarItems.Perfil ? (
      pulsando(<Icone src={perfilIcone} tingido />)
    ) : (
      <Icone src={perfilIcone} tingido={false} />
    );

  // Position in this list is the tab number passed to `tocar`, so the order must match its
  // branches. The first button keeps one key under both labels, so switching between "Início" and
  // "Voltar" updates it instead of replacing it.
  const acoes: { rotulo: string; icone: ReactNode; cor?: string }[] = [
    {
      rotulo: menuForaDeMesa ? 'Voltar' : 'Início',
      icone: iconeInicio,
      cor: primeiraDestacada ? palette.primary.main : 'rgba(0, 0, 0, 0.54)',
    },
    { rotulo: 'Pedidos', icone: iconePedido },
  ];
  // Has to be added before the account, giving loyalty 2 and the account 3.
  if (comFidelidade) acoes.push({ rotulo: 'Fidelidade', icone: iconeFidelidade });
  acoes.push({ rotulo: 'Perfil', icone: iconePerfil });

  // Plain buttons styled as the theme's bottom navigation: the bar is on the first screen, and
  // Material's version brings its button base and ripple into that screen's code.
  return (
    <nav className="barra-inferior">
      {acoes.map((a, i) => (
        <button
          key={a.rotulo === 'Voltar' ? 'Início' : a.rotulo}
          type="button"
          className={`${BOTAO_PLANO} barra-inferior-acao`}
          aria-current={i === indice ? 'page' : undefined}
          style={i === indice ? { color: palette.primary.main } : undefined}
          onClick={() => tocar(i)}
        >
          {a.icone}
          <span
            className="barra-inferior-rotulo"
            style={{ fontFamily: typography.fontFamily, ...(a.cor ? { color: a.cor } : null) }}
          >
            {a.rotulo}
          </span>
        </button>
      ))}
    </nav>
  );
}
