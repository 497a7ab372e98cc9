/*
 * Starts the app in the page: fills in the engine's configuration and renders the element built
 * from it into `#root`, or does nothing when the page has no such element.
 */
import { QuelboDelivery } from 'quelbo_delivery';
import { createRoot } from 'react-dom/client';

let configuracao: QuelboDelivery | undefined;

/** The restaurant's one configuration object, created on first use. */
function quelboDelivery(): QuelboDelivery {
  if (!configuracao) {
    const c = new QuelboDelivery();
    c.corPrimaria = 0xff000000;
    c.corSecundaria = 0xff000000;
    // The logo's accent #EC1F26 with ff in front, as in the other colours here.
    c.corDestaque = 0xffec1f26;
    c.corSelecaoTexto = 0xffee373d;
    c.corCursor = 0xffdf131a;
    c.fonte = 'Poppins-Medium';
    c.sinalizadorApp = true;
    c.nomeApp = 'Venturim';
    c.apelidoApp = 'venturim';
    c.idAplicativo = 148;
    c.idSecundario = 1;
    configuracao = c;
  }
  return configuracao;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(quelboDelivery().criarApp().element);
