import retirada from '../../../assets/modulos/retirada.png';
import { type Slide, SlideshowBase } from '../brevix/components/slideshow_base';

const SLIDES: readonly Slide[] = [
  { imagem: retirada, titulo: 'Faça seu pedido e retire no local', texto: '' },
];

/** Pick-up in one slide. */
export function Slideshow() {
  return <SlideshowBase slides={SLIDES} rotulo="Como funciona a retirada" />;
}
