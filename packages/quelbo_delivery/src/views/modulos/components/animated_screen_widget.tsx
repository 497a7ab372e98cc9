/*
 * Turns a list of module names into a column of cards, one per enabled service. `lerModulos`
 * reduces the names to six booleans, which have the shape of the widget's props. The widget draws
 * a card for each flag that is set and wires its tap to an action from `useAcoesDosModulos`. The
 * order of the cards is fixed by the markup, not by the order of the names.
 */
import { Box, Button } from '@mui/material';
import { amber, blue, green, lightBlue, purple, red } from '@mui/material/colors';
import fundo from '../../../../assets/background_login.jpg';
import brevixImg from '../../../../assets/modulos/brevix.png';
import cardapioVirtualImg from '../../../../assets/modulos/cardapio-virtual.png';
import deliveryImg from '../../../../assets/modulos/delivery.png';
import fidelidadeImg from '../../../../assets/modulos/fidelidade.png';
import qrCodeImg from '../../../../assets/modulos/qr-code.png';
import retiradaImg from '../../../../assets/modulos/retirada.png';
import { VerticalEasingWidget } from '../../../shared/widgets/vertical_easing_widget';
import { ModuloCardWidget } from './modulo_card_widget';
import { useAcoesDosModulos } from './modulos_acoes';

/** Which modules the session enables, read once when the chooser opens. */
export interface ModulosFlags {
  delivery: boolean;
  /**
   * Comes from `moduloAutoAtendimentoMesa`. Its card calls `abrirTavolim(false)`, the same action
   * the virtual menu card uses with true.
   */
  tavolim: boolean;
  brevix: boolean;
  /**
   * Governs the loyalty card together with its "Como usar?" button, which is handed over as
   * `extra` and has no flag of its own.
   */
  fidelidade: boolean;
  /**
   * Decides just whether the pick-up card is drawn; where a tap on it leads is settled by
   * `abrirRetirada`.
   */
  retirada: boolean;
  /**
   * Independent of `tavolim`: either card can appear without the other, although both lead to the
   * same route with a different argument.
   */
  cardapioVirtual: boolean;
}

/**
 * An undefined or empty list gives six false flags and therefore no cards. Unknown names are
 * ignored and duplicates change nothing: `['moduloBrevix', 'x', 'moduloBrevix']` sets `brevix`
 * alone. The result is a snapshot, so names added to the list later do not show up in it.
 */
export function lerModulos(appModules: readonly string[] | undefined): ModulosFlags {
  // Names must match exactly, including case. A missing list makes the optional call yield
  // undefined, which `?? false` turns into a proper boolean.
  const tem = (nome: string) => appModules?.includes(nome) ?? false;
  return {
    delivery: tem('moduloDelivery'),
    tavolim: tem('moduloAutoAtendimentoMesa'),
    brevix: tem('moduloBrevix'),
    fidelidade: tem('moduloFidelidade'),
    retirada: tem('moduloRetirarNoLocal'),
    cardapioVirtual: tem('moduloCardapioVirtual'),
  };
}

/** The chooser's body: a card per enabled module over the background, sliding in from below. */
export function AnimatedScreenWidget(flags: ModulosFlags) {
  // Most of these can be passed straight to `onTap`. `abrirTavolim` needs its boolean, so its two
  // cards wrap it in an arrow function; the card hands `onTap` to `onClick`, and passed bare it
  // would receive the click event as its argument.
  const {
    abrirBrevix,
    abrirDelivery,
    abrirFidelidade,
    abrirRetirada,
    abrirTavolim,
    abrirTutorialFidelidade,
  } = useAcoesDosModulos();
  // `minHeight: 0` lets this box shrink below the height of its content inside a flex column, so
  // the cards scroll within it while the background stays put. A flag that is false renders
  // nothing, leaving no gap between its neighbours.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        backgroundImage: `url("${fundo}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <VerticalEasingWidget duration={1000}>
        <Box sx={{ height: 8 }} />
        {flags.delivery && (
          <ModuloCardWidget
            onTap={abrirDelivery}
            titulo="Delivery"
            subtitulo="Faça seu pedido e receba em casa"
            imagem={deliveryImg}
            cor={red}
            descricao="O módulo DELIVERY é assim: informe sua localização, encontre o restaurante próximo, faça o pedido, pague online ou em dinheiro ou peça a maquininha. No conforto da sua casa ou no trabalho, tudo pelo app. E aguarde o entregador chegar com seu pedido."
          />
        )}
        {flags.retirada && (
          <ModuloCardWidget
            onTap={abrirRetirada}
            titulo="Retirada"
            subtitulo="Faça seu pedido e retire no local"
            imagem={retiradaImg}
            cor={amber}
            descricao="O módulo RETIRADA NO LOCAL é assim: faça o pedido, pague online ou em dinheiro ou na maquininha. Após o pedido ser confirmado, é só ir ao estabelecimento e retirar o seu pedido!"
          />
        )}
        {flags.tavolim && (
          <ModuloCardWidget
            onTap={() => abrirTavolim(false)}
            titulo="Tavolim"
            subtitulo="Pedido na mesa por QR Code"
            imagem={qrCodeImg}
            cor={lightBlue}
            descricao="Semelhante a um app de pedidos, o módulo TAVOLIM é o seu garçom. Leia o QR code exposto na mesa, escolha o que vai consumir e finalize o pedido. Aguarde que já irão te servir."
          />
        )}
        {flags.cardapioVirtual && (
          <ModuloCardWidget
            onTap={() => abrirTavolim(true)}
            titulo="Cardápio Virtual"
            subtitulo="Apenas visualização do cardápio"
            imagem={cardapioVirtualImg}
            cor={blue}
            descricao="Com esse módulo você pode conhecer nosso cardápio através de uma leitura de um QR CODE. Você pode ver nossos produtos, preços e decidir o que vai pedir pelo seu celular. Depois é só chamar um garçom e realizá-lo."
          />
        )}
        {flags.brevix && (
          <ModuloCardWidget
            onTap={abrirBrevix}
            titulo="Brevix"
            subtitulo="Peça e pague sem entrar na fila"
            imagem={brevixImg}
            cor={green}
            descricao="Semelhante a um app de pedidos, o módulo BREVIX tem algumas vantagens. Escolha o prato, faça o pedido, pague online, e ao receber a senha, aguarde ser chamado. Tudo isso sem precisar enfrentar filas ou perder sua mesa."
          />
        )}
        {flags.fidelidade && (
          <ModuloCardWidget
            onTap={abrirFidelidade}
            titulo="Fidelidade"
            subtitulo="Acumule pontos e troque por descontos"
            imagem={fidelidadeImg}
            cor={purple}
            descricao="Acumule pontos comprando no restaurante ou pelo app e troque por descontos exclusivos"
            extra={
              <Button
                variant="contained"
                onClick={abrirTutorialFidelidade}
                sx={{ bgcolor: purple[500], color: 'common.white' }}
              >
                Como usar?
              </Button>
            }
          />
        )}
      </VerticalEasingWidget>
    </Box>
  );
}
