/*
 * Feeds three fixed slides, in array order, to the shared carousel, which starts on the first.
 */
import imagem1 from '../../../assets/brevix/imagem1.png';
import imagem2 from '../../../assets/brevix/imagem2.png';
import imagem3 from '../../../assets/brevix/imagem3.png';
import { type Slide, SlideshowBase } from './components/slideshow_base';

/**
 * The carousel builds its React keys from imagem plus titulo, so that pair must stay unique in
 * this list.
 */
const SLIDES: readonly Slide[] = [
  { imagem: imagem1, titulo: 'Sem tempo para ficar em filas?', texto: 'Temos a solução' },
  { imagem: imagem2, titulo: 'Escolha uma loja próxima, veja', texto: 'os produtos no app' },
  { imagem: imagem3, titulo: 'Pague, receba uma senha,', texto: 'aguarde e retire!' },
];

/** What skip-the-queue is, in three slides. */
export function Slideshow() {
  return <SlideshowBase slides={SLIDES} rotulo="Como funciona o Brevix" />;
}
