/*
 * Shows the modules as a scrolling column of cards, each behind its own flag. The flags decide
 * only what appears; what a tap does comes from `useAcoesDosModulos`, whose actions are handed to
 * the cards. Texts and picture paths are fixed here, and each card opens its longer description by
 * itself, so this component keeps no state.
 */
import { Box, Button } from '@mui/material';
import { purple } from '@mui/material/colors';
import { VerticalEasingWidget } from '../../shared/widgets/vertical_easing_widget';
import type { ModulosFlags } from '../modulos/components/animated_screen_widget';
import { useAcoesDosModulos } from '../modulos/components/modulos_acoes';
import { ModuloCardDrumelWidget } from './modulo_card_drumel_widget';

/** The Drumel build's module chooser: the generic cards' modules on cards of its own. */
export function DrumelScreenModulos(flags: ModulosFlags) {
  // Called before any flag is read, because React hooks must run in the same order on every
  // render. `abrirTavolim` serves two cards: false from Tavolim, true from the view-only Cardápio
  // Virtual. `abrirTutorialFidelidade` is no card's tap; it belongs to the "Como usar?" button,
  // which the Fidelidade card passes on with its description.
  const {
    abrirBrevix,
    abrirDelivery,
    abrirFidelidade,
    abrirRetirada,
    abrirTavolim,
    abrirTutorialFidelidade,
  } = useAcoesDosModulos();
  // The order of the blocks is the order on screen, and a flag that is off leaves a value React
  // does not draw. The picture paths do more than load an image: the card compares its path with
  // `IMAGEM_SEM_MOLDURA`, so renaming the Brevix picture here alone would put it in a cream
  // circle. The line break in that card's subtitle is deliberate text and uses up the two lines
  // the card allows.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <VerticalEasingWidget duration={1000}>
        <Box sx={{ height: 8 }} />
        {flags.delivery && (
          <ModuloCardDrumelWidget
            onTap={abrirDelivery}
            titulo="Delivery"
            subtitulo="Faça seu pedido e receba em casa"
            imagem="assets/modulos/delivery.png"
            descricao="O módulo DELIVERY é assim: informe sua localização, encontre o restaurante próximo, faça o pedido, pague online ou em dinheiro ou peça a maquininha. No conforto da sua casa ou no trabalho, tudo pelo app. E aguarde o entregador chegar com seu pedido."
          />
        )}
        {flags.retirada && (
          <ModuloCardDrumelWidget
            onTap={abrirRetirada}
            titulo="Retirada"
            subtitulo="Faça seu pedido e retire no local"
            imagem="assets/modulos/retirada.png"
            descricao="O módulo RETIRADA NO LOCAL é assim: faça o pedido, pague online ou em dinheiro ou na maquininha. Após o pedido ser confirmado, é só ir ao estabelecimento e retirar o seu pedido!"
          />
        )}
        {flags.tavolim && (
          <ModuloCardDrumelWidget
            onTap={() => abrirTavolim(false)}
            titulo="Tavolim"
            subtitulo="Pedido na mesa por QR Code"
            imagem="assets/modulos/qr-code.png"
            descricao="Semelhante a um app de pedidos, o módulo TAVOLIM é o seu garçom. Leia o QR code exposto na mesa, escolha o que vai consumir e finalize o pedido. Aguarde que já irão te servir."
          />
        )}
        {flags.cardapioVirtual && (
          <ModuloCardDrumelWidget
            onTap={() => abrirTavolim(true)}
            titulo="Cardápio Virtual"
            subtitulo="Apenas visualização do cardápio"
            imagem="assets/modulos/cardapio-virtual.png"
            descricao="Com esse módulo você pode conhecer nosso cardápio através de uma leitura de um QR CODE. Você pode ver nossos produtos, preços e decidir o que vai pedir pelo seu celular. Depois é só chamar um garçom e realizá-lo."
          />
        )}
        {flags.brevix && (
          <ModuloCardDrumelWidget
            onTap={abrirBrevix}
            titulo="Brevix"
            subtitulo={'Peça sem entrar na fila\ne retire no balcão'}
            imagem="assets/modulos/brevix.png"
            descricao="Semelhante a um app de pedidos, o módulo BREVIX tem algumas vantagens. Escolha o prato, faça o pedido, pague online, e ao receber a senha, aguarde ser chamado. Tudo isso sem precisar enfrentar filas ou perder sua mesa."
          />
        )}
        {flags.fidelidade && (
          <ModuloCardDrumelWidget
            onTap={abrirFidelidade}
            titulo="Fidelidade"
            subtitulo="Acumule pontos e troque por descontos"
            imagem="assets/modulos/fidelidade.png"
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
