/*
 * Builds the three-slide introduction of the table entry: two opening slides common to both modes,
 * then a closing one picked by `cardapioVirtual`, handed to SlideshowBase with a label for the
 * same mode.
 */
import imagem1 from '../../../assets/tavolim/imagem1.png';
import imagem2 from '../../../assets/tavolim/imagem2.png';
import imagem3 from '../../../assets/tavolim/imagem3.png';
import { type Slide, SlideshowBase } from '../brevix/components/slideshow_base';

const INICIO: readonly Slide[] = [
  { imagem: imagem1, titulo: 'Vamos começar?', texto: 'Leia o QRCode na mesa' },
  { imagem: imagem2, titulo: 'Agora é só escolher', texto: 'os produtos no app' },
];
const FIM_CARDAPIO_VIRTUAL: Slide = {
  imagem: imagem3,
  titulo: 'Chame o garçom',
  texto: 'e faça seu pedido!',
};
const FIM_MESA: Slide = { imagem: imagem3, titulo: 'Depois é só esperar', texto: 'chegar na sua mesa!' };

/** Table ordering in three slides; the virtual menu ends by calling the waiter instead. */
export function Slideshow({ cardapioVirtual }: { cardapioVirtual: boolean }) {
  // The choice affects only the last position, and the spread makes a new array, so the shared
  // INICIO is left unchanged.
  const slides = [...INICIO, cardapioVirtual ? FIM_CARDAPIO_VIRTUAL : FIM_MESA];
  return (
    <SlideshowBase
      slides={slides}
      rotulo={cardapioVirtual ? 'Como funciona o cardápio virtual' : 'Como funciona o Tavolim'}
    />
  );
}
